// The web build is served by its backend, so without a setting the page's own origin is the backend.
export const defaultBackendOrigin = (): string =>
  typeof window !== 'undefined' && window.location?.origin ? window.location.origin : 'http://localhost:8080';
