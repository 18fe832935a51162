/*
 * Checks the hand-over of the early open with openAccountDatabase mocked, so call counts and
 * outcomes are set here.
 */
import { openAccountDatabase } from './accountDb';
import { startOpeningAccountDatabase, takeEarlyAccountDatabase } from './openEarly';

jest.mock('./accountDb', () => ({ openAccountDatabase: jest.fn() }));
const open = openAccountDatabase as jest.Mock;

test('one early open, taken once; a failed one reaches its taker only', async () => {
  open.mockReturnValueOnce(Promise.resolve('db'));
  startOpeningAccountDatabase();
  startOpeningAccountDatabase();
  expect(open).toHaveBeenCalledTimes(1);
  await expect(takeEarlyAccountDatabase()).resolves.toBe('db');
  expect(takeEarlyAccountDatabase()).toBeNull();

  open.mockReturnValueOnce(Promise.reject(new Error('no engine')));
  startOpeningAccountDatabase();
  // The timer lets a full turn pass before anyone takes the promise; without the catch in
  // startOpeningAccountDatabase the rejection would be unhandled by then.
  await new Promise((resolve) => setTimeout(resolve, 0));
  await expect(takeEarlyAccountDatabase()).rejects.toThrow('no engine');
});
