// The browser keeps its own cookies and the live channel sends the session in its handshake, so nothing is stored here.
export async function setSessionCookie(_origin: string, _value: string): Promise<void> {}
