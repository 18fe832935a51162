import { createConsoleGuard } from './consoleGuard';

// A console of its own, so the guard under test never meets the one this test runs under.
const fakeConsole = () => ({ error: jest.fn(), warn: jest.fn() }) as unknown as Console & { error: jest.Mock; warn: jest.Mock };

test.each(['error', 'warn'] as const)('an unexpected console.%s is kept, formatted, with where it came from', (method) => {
  const target = fakeConsole();
  const guard = createConsoleGuard(target, { passThrough: false });
  guard.install();
  target[method]('An update to %s inside a test was not wrapped in act(...)', 'Trades');
  // take empties the guard's buffer, so the text is held here for two checks and the later call
  // returns null.
  const taken = guard.take();
  expect(taken).toContain(`console.${method}: An update to Trades inside a test was not wrapped in act(...)`);
  // The call site drops frames matching "consoleGuard.ts:", which this test's own file name does
  // not match, so its frame stays.
  expect(taken).toContain('consoleGuard.test.ts');
  expect(guard.take()).toBeNull();
});

test('a message the test expects, through a spy calling through or a replaced method, is not kept', () => {
  const target = fakeConsole();
  const guard = createConsoleGuard(target, { passThrough: false });
  guard.install();
  // The spy calls through to the guard, which finds the spy on target.warn instead of itself and
  // returns without recording.
  const spy = jest.spyOn(target, 'warn');
  target.warn('expected');
  expect(spy).toHaveBeenCalledWith('expected');
  spy.mockRestore();
  target.error = jest.fn();
  target.error('replaced');
  expect(guard.take()).toBeNull();
  // the next test starts guarded again, whatever this one left in place
  guard.install();
  target.error('unexpected');
  expect(guard.take()).toContain('unexpected');
});

test('with the console let through, the message reaches the console too and still fails the test', () => {
  const target = fakeConsole();
  // Taken before install, which overwrites target.warn; this is the same mock the guard captures
  // as its original.
  const { warn } = target;
  const guard = createConsoleGuard(target, { passThrough: true });
  guard.install();
  target.warn('shown', 1);
  expect(warn).toHaveBeenCalledWith('shown', 1);
  expect(guard.take()).toContain('shown 1');
});
