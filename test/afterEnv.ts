import { cleanupAsync, configure } from '@testing-library/react-native';
import { clearQueryCache } from '../core/queryClient';

// The query cache's garbage-collection timers would otherwise keep Jest alive. The tree is unmounted first: a
// screen that renders while it goes builds its queries anew, and those would outlive a cache cleared before.
afterEach(async () => {
  await cleanupAsync();
  clearQueryCache();
});

// Quote readers are told once a frame; a frame still due when a suite ends would fire after Jest tore it down.
afterAll(async () => {
  jest.useRealTimers();
  await new Promise((resolve) => setTimeout(resolve, 120));
});

// On a shared, busy machine a first reply can take over a second; a wait that fails still fails, only later.
configure({ asyncUtilTimeout: 5000 });
