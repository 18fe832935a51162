import { clearQueryCache } from '../core/queryClient';

// The query cache's garbage-collection timer would otherwise keep Jest alive.
afterEach(() => {
  clearQueryCache();
});
