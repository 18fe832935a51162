/** The origin of an address, scheme, host and port parsed; nothing when it has none. */
export function originOf(address: string | null | undefined): string | undefined {
  const m = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)/i.exec((address ?? '').trim());
  if (!m) return undefined;
  const scheme = m[1].toLowerCase();
  // credentials before "@" are not part of the host
  const authority = m[2].slice(m[2].lastIndexOf('@') + 1).toLowerCase();
  const hostPort = /^(\[[0-9a-f:.]+\]|[^:[\]]*)(?::(\d*))?$/.exec(authority);
  if (!hostPort || !hostPort[1]) return undefined;
  const defaultPort = scheme === 'https' ? '443' : scheme === 'http' ? '80' : undefined;
  const port = hostPort[2] && hostPort[2] !== defaultPort ? `:${Number(hostPort[2])}` : '';
  return `${scheme}://${hostPort[1].replace(/\.$/, '')}${port}`;
}

/** The session goes in "Cookies" only to the product web site's own origin, compared exactly. */
export function reportPageHeaders(uri: string, webSiteOrigin: string, cookie: string | undefined): Record<string, string> {
  const site = originOf(webSiteOrigin);
  if (!cookie || !site || originOf(uri) !== site) return {};
  return { Cookies: cookie };
}
