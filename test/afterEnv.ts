import { clearQueryCache } from '../core/queryClient';

// The query cache's garbage-collection timer would otherwise keep Jest alive.
afterEach(() => {
  clearQueryCache();
});

// Quote readers are told once a frame; a frame still due when a suite ends would fire after Jest tore it down.
afterAll(async () => {
  jest.useRealTimers();
  await new Promise((resolve) => setTimeout(resolve, 120));
});

// On a shared, busy machine a first reply can take over a second; a wait that fails still fails, only later.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });
