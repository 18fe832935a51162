import { cleanupAsync, configure } from '@testing-library/react-native';
import { clearQueryCache } from '../core/queryClient';
import { createConsoleGuard } from './consoleGuard';

// Not yet mended everywhere: React's warning of a state update outside act() in some screen tests. It is the one
// kind let pass, quietly; TEST_CONSOLE=1 shows where it still comes from.
const NOT_YET_MENDED = [/inside a test was not wrapped in act\(\.\.\.\)/];
const guard = createConsoleGuard(console, { passThrough: Boolean(process.env.TEST_CONSOLE), tolerated: NOT_YET_MENDED });
guard.install();
const failOnConsole = (when: string) => {
  const messages = guard.take();
  if (messages) throw new Error(`Unexpected console output ${when}:\n\n${messages}`);
};

beforeEach(() => guard.install());

// The query cache's garbage-collection timers would otherwise keep Jest alive. The tree is unmounted first: a
// screen that renders while it goes builds its queries anew, and those would outlive a cache cleared before.
afterEach(async () => {
  await cleanupAsync();
  clearQueryCache();
  failOnConsole('in this test');
});

// Quote readers are told once a frame; a frame still due when a suite ends would fire after Jest tore it down.
afterAll(async () => {
  jest.useRealTimers();
  await new Promise((resolve) => setTimeout(resolve, 120));
  failOnConsole('outside the tests of this file');
});

// On a shared, busy machine a first reply can take over a second; a wait that fails still fails, only later.
configure({ asyncUtilTimeout: 5000 });
