/*
 * Works out the backend addresses once, when the module loads. The environment setting, or the
 * platform default when it is blank, is parsed, checked and normalised to a lower-case origin,
 * from which the REST base and the socket address are built. A bad setting throws during import,
 * so modules that depend on ApiConfig fail to load with it.
 */
import { defaultBackendOrigin } from '../platform/defaultBackendOrigin';

export const DEV_BACKEND_ORIGIN = 'http://localhost:8080';

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

function isLoopback(hostname: string): boolean {
  return LOOPBACK_HOSTS.has(hostname) || /^127\.\d+\.\d+\.\d+$/.test(hostname);
}

/**
 * The never return type lets the compiler treat the code after a failed check as unreachable, so m
 * and hostPort count as non-null afterwards.
 */
function fail(reason: string, raw: string): never {
  throw new Error(`EXPO_PUBLIC_BACKEND_ORIGIN ${reason}: "${raw}"`);
}

// Parsed by hand: React Native's URL class leaves hostname unimplemented on some engines.
function parseOrigin(raw: string): { scheme: string; host: string; origin: string } {
  const m = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)(.*)$/i.exec(raw);
  if (!m) fail('is not a valid origin', raw);
  const [, scheme, authority, rest] = m;
  if (rest !== '' && rest !== '/') fail('must be an origin without path, query or fragment', raw);
  if (authority.includes('@')) fail('must not carry credentials', raw);
  // A bracketed IPv6 host keeps its brackets, which is why the loopback set has '[::1]'; the port
  // is split off so that it does not disturb the host comparison.
  const hostPort = /^(\[[0-9a-f:.]+\]|[^:[\]]+)(?::(\d{1,5}))?$/i.exec(authority);
  if (!hostPort) fail('is not a valid origin', raw);
  return { scheme: scheme.toLowerCase(), host: hostPort[1].toLowerCase(), origin: `${scheme}://${authority}`.toLowerCase() };
}

// Session cookies travel on every request, so only loopback may go without TLS.
export function resolveBackendOrigin(setting: string | undefined | null): string {
  // A setting of blanks counts as unset. The default goes through the same checks as a configured
  // origin.
  const raw = (setting ?? '').trim() || defaultBackendOrigin();
  const { scheme, host, origin } = parseOrigin(raw);
  if (scheme === 'https') return origin;
  if (scheme === 'http' && isLoopback(host)) return origin;
  return fail('must use https unless it is a loopback address', raw);
}

export interface EndpointSettings {
  baseUrl: string;
  socketUrl: string;
}

export function endpointSettings(origin: string): EndpointSettings {
  return { baseUrl: `${origin}/api/v1`, socketUrl: origin };
}

// Read once at load; Expo inlines EXPO_PUBLIC_* settings into the bundle.
export const ApiConfig: EndpointSettings = endpointSettings(resolveBackendOrigin(process.env.EXPO_PUBLIC_BACKEND_ORIGIN));
