// The tree is unmounted by the afterEach below as soon as a test ends. The library's own cleanup waits a turn of
// the event loop first, and a list's cell batch or a query's notice falling due in that turn updates the screen
// outside act, after the test: a warning in whichever test ran last on a busy machine.
import '@testing-library/react-native/dont-cleanup-after-each';
import { cleanupAsync, configure } from '@testing-library/react-native';
import { clearQueryCache } from '../core/queryClient';
import { createConsoleGuard } from './consoleGuard';

const guard = createConsoleGuard(console, { passThrough: Boolean(process.env.TEST_CONSOLE) });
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
