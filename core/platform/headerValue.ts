export type HeaderBag = Record<string, unknown> & { get?: (name: string) => unknown };

// Reply headers come as a plain record or as a getter object, with keys in any case.
export function headerValue(headers: HeaderBag | null | undefined, name: string): unknown {
  if (!headers) return undefined;
  if (typeof headers.get === 'function') {
    const got = headers.get(name);
    if (got != null) return got;
  }
  const wanted = name.toLowerCase();
  const key = Object.keys(headers).find((k) => k.toLowerCase() === wanted);
  return key === undefined ? undefined : headers[key];
}

export function firstText(raw: unknown): string | undefined {
  const first = Array.isArray(raw) ? raw[0] : raw;
  return typeof first === 'string' && first !== '' ? first : undefined;
}
