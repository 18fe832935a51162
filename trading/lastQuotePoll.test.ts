/*
 * Runs the shared poller on fake timers to check its request cap, the turn each instrument gets,
 * and that releasing the holders stops it.
 */
import { holdLastQuotePoll, MAX_REQUESTS_PER_TICK, POLL_TICK_MS } from './lastQuotePoll';

afterEach(() => jest.useRealTimers());

test.each([
  ['a few instruments are each asked every 500 ms', 3, 500, 25],
  ['many instruments share the cap, each still asked in turn', 200, 500, 1],
])('%s', (_case, instruments, intervalMs, atLeast) => {
  // Must precede the holds, so that both the interval and `Date.now` follow the fake clock.
  jest.useFakeTimers();
  const sent: string[] = [];
  const send = (action: { payload: { InstrumentIdentifier: string } }) => sent.push(action.payload.InstrumentIdentifier);
  const releases = Array.from({ length: instruments }, (_, n) => holdLastQuotePoll(send, 'nse_fut', `FUT_${n}`, intervalMs));
  jest.advanceTimersByTime(15_000);
  // 150 ticks of 2 requests allow 300, enough for 200 instruments to be asked once each.
  expect(sent.length).toBeLessThanOrEqual((15_000 / POLL_TICK_MS) * MAX_REQUESTS_PER_TICK);
  for (let n = 0; n < instruments; n++) expect(sent.filter((id) => id === `FUT_${n}`).length).toBeGreaterThanOrEqual(atLeast);
  releases.forEach((release) => release());
  const count = sent.length;
  jest.advanceTimersByTime(10_000);
  expect(sent).toHaveLength(count);
});
