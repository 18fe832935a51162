import type { QueryClient } from '@tanstack/react-query';

// The one query cache, reachable from the session code so that an account change can clear it.
let current: QueryClient | null = null;

export function setQueryClient(client: QueryClient): QueryClient {
  current = client;
  return client;
}

export function getQueryClient(): QueryClient | null {
  return current;
}

export function clearQueryCache(): void {
  current?.clear();
}
