// Without a setting the app talks to the development backend on this machine.
export const defaultBackendOrigin = (): string => 'http://localhost:8080';
