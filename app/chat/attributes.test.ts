/*
 * Tests the visitor attributes and the page-side script made from them. The first group calls the
 * builder with a fixed device reader and clock; the second runs the generated script in a separate
 * `vm` context that plays the web page. Fake timers drive the script's retries, and a getter on
 * the fake page counts how often it looks for the chat interface. Together they cover defaults,
 * retry limits, the single call and the escaping of hostile text.
 */
import vm from 'node:vm';
import {
  attributeInjectionScript,
  createAttributeInjectionScript,
  createCustomAttributes,
  type VisitorAttributes,
  type VisitorProps,
} from './attributes';
import type { DeviceDetails } from './deviceDetails';

const DEVICE: DeviceDetails = {
  platform: 'android',
  platformVersion: 34,
  manufacturer: 'Acme',
  model: 'Pixel X',
  osName: 'Android',
  osVersion: '14',
};
/**
 * Passed in place of the real reader, so results do not depend on the machine running the tests.
 */
const readDevice = async () => DEVICE;

const visitor = (extra: Partial<VisitorProps> = {}): VisitorProps => ({
  visitorName: 'Desk7',
  visitorEmail: 'd7@x.in',
  visitorId: 'C1',
  visitorPhone: '98765',
  visitorRole: 'Broker',
  visitorUserType: 'broker',
  visitorMobile: '98765',
  visitorAccountStatus: 'Inactive',
  visitorBalance: '₹1234.50',
  visitorLoginTime: '2024-01-02T03:04:05.006Z',
  ...extra,
});

/**
 * Every field is an empty string, the value that makes each `||` default in the builder apply.
 */
const EMPTY = visitor({
  visitorName: '',
  visitorEmail: '',
  visitorId: '',
  visitorPhone: '',
  visitorRole: '',
  visitorUserType: '',
  visitorMobile: '',
  visitorAccountStatus: '',
  visitorBalance: '',
  visitorLoginTime: '',
});

describe('createCustomAttributes', () => {
  test('passes the visitor and the device on, keys in their order', async () => {
    const attributes = await createCustomAttributes(visitor(), readDevice);
    // Comparing entries as a list checks the key order too, which comparing the objects would
    // ignore. The platform version stays the number 34 and is not turned into text.
    expect(Object.entries(attributes)).toEqual([
      ['name', 'Desk7'],
      ['email', 'd7@x.in'],
      ['phone', '98765'],
      ['UserId', 'C1'],
      ['Role', 'Broker'],
      ['UserType', 'broker'],
      ['Mobile', '98765'],
      ['AccountStatus', 'Inactive'],
      ['Balance', '₹1234.50'],
      ['LoginTime', '2024-01-02T03:04:05.006Z'],
      ['Platform', 'android'],
      ['PlatformVersion', 34],
      ['Manufacturer', 'Acme'],
      ['Model', 'Pixel X'],
      ['OSName', 'Android'],
      ['OSVersion', '14'],
      ['AppVersion', '1.4.9'],
      ['BuildNumber', '1'],
    ]);
  });

  test('empty values take their defaults; the login time is now in India', async () => {
    // A fixed clock makes the fallback login time predictable; it is read only when the visitor
    // brings no login time.
    const now = () => new Date('2024-05-13T08:35:09Z');
    const attributes = await createCustomAttributes(EMPTY, readDevice, now);
    expect(attributes).toMatchObject({
      name: 'Guest',
      email: '',
      phone: '',
      UserId: '',
      Role: 'User',
      UserType: 'user',
      Mobile: 'N/A',
      AccountStatus: 'Active',
      Balance: 'N/A',
    });
    // 14:05:09 in India; the separators are the engine's "en-IN" form
    expect(attributes.LoginTime).toMatch(/^13\/05\/2024,? 0?2:05:09\s?pm$/i);
  });

  test('a failure to read the device fails the script build', async () => {
    const broken = async (): Promise<DeviceDetails> => {
      throw new Error('no device information');
    };
    // The error passes through both async functions unchanged, leaving the caller to decide what
    // to do with it.
    await expect(createAttributeInjectionScript(visitor(), broken)).rejects.toThrow('no device information');
  });
});

describe('the injected script in a page', () => {
  interface FakePage {
    context: vm.Context;
    calls: unknown[][];
    reads: () => number;
  }

  // Runs before `fakePage` is called, so the timer functions copied into the page are the fake
  // ones.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // A page whose chat interface appears after `readyAfter` looks (never when undefined).
  function fakePage(readyAfter?: number, setAttributes?: (...args: unknown[]) => void): FakePage {
    // Holds the argument list of each `setAttributes` call: the attributes first, the completion
    // callback second.
    const calls: unknown[][] = [];
    let reads = 0;
    const api = {
      setAttributes:
        setAttributes ??
        ((...args: unknown[]) => {
          calls.push(args);
        }),
    };
    // A new `vm` context has no timers, console or `window` of its own, so the script gets only
    // what is listed here.
    const page: Record<string, unknown> = {
      console: { log: jest.fn() },
      setInterval,
      clearInterval,
    };
    // The script reads `Tawk_API` once per try, so counting reads counts tries.
    Object.defineProperty(page, 'Tawk_API', {
      get() {
        reads += 1;
        // The count goes up before the comparison: `readyAfter` 0 answers the first look, and 3
        // answers the fourth.
        return readyAfter !== undefined && reads > readyAfter ? api : undefined;
      },
    });
    // The script reaches the interface through `window`, which in a page is the global object
    // itself.
    page.window = page;
    return { context: vm.createContext(page), calls, reads: () => reads };
  }

  const run = (page: FakePage, attributes: VisitorAttributes) =>
    vm.runInContext(attributeInjectionScript(attributes), page.context);

  let attributes: VisitorAttributes;
  // The builder is async and a `describe` body cannot await, so the attributes are prepared in a
  // hook.
  beforeEach(async () => {
    attributes = await createCustomAttributes(visitor(), readDevice);
  });

  test('an interface ready at once gets one call with the attributes, and nothing keeps running', () => {
    const page = fakePage(0);
    // The value of the script is its last expression, the closing `true;`, and not the result of
    // the function before it.
    expect(run(page, attributes)).toBe(true);
    jest.advanceTimersByTime(20000);
    expect(page.calls).toHaveLength(1);
    expect(page.calls[0][0]).toEqual(attributes);
    // A first try that succeeds returns before the interval is created.
    expect(jest.getTimerCount()).toBe(0);
  });

  test('an interface that never appears is tried eleven times, a second apart, then no more', () => {
    const page = fakePage();
    run(page, attributes);
    // The first look happens at once, without waiting for the interval.
    expect(page.reads()).toBe(1);
    jest.advanceTimersByTime(999);
    expect(page.reads()).toBe(1);
    jest.advanceTimersByTime(1);
    expect(page.reads()).toBe(2);
    // Ten seconds have now passed: one immediate look plus ten retries makes eleven, and the tenth
    // retry clears the interval.
    jest.advanceTimersByTime(9000);
    expect(page.reads()).toBe(11);
    jest.advanceTimersByTime(60000);
    expect(page.reads()).toBe(11);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('an interface that appears on the fourth try is called once, and the retries stop', () => {
    const page = fakePage(3);
    run(page, attributes);
    // Looks happen at 0, 1000, 2000 and 3000 ms, and the fourth finds the interface.
    jest.advanceTimersByTime(3000);
    expect(page.calls).toHaveLength(1);
    jest.advanceTimersByTime(20000);
    expect(page.calls).toHaveLength(1);
    // Still four after another 20 seconds, so the interval was cleared and not merely ignored.
    expect(page.reads()).toBe(4);
  });

  test('a setAttributes that throws is still called only once', () => {
    const fn = jest.fn(() => {
      throw new Error('widget not ready');
    });
    const page = fakePage(0, fn);
    run(page, attributes);
    jest.advanceTimersByTime(20000);
    // The script marks itself done before it calls, so an exception does not lead to a retry.
    expect(fn).toHaveBeenCalledTimes(1);
  });

  test('the completion callback reports the outcome to the page console only', () => {
    const page = fakePage(0);
    run(page, attributes);
    // The callback is called by hand, first without an error and then with one, to reach both of
    // its branches.
    const done = page.calls[0][1] as (error?: unknown) => void;
    done();
    done('quota');
    const log = (page.context.console as { log: jest.Mock }).log;
    expect(log.mock.calls.map((c) => c[0])).toEqual(['Visitor attributes set:', 'Error setting visitor attributes:']);
  });

  test.each([
    ['quotes', `Desk "7" o'Neil \\ \`x\``],
    ['a closing script tag', 'Desk7</script><script>globalThis.pwned = 1</script>'],
    ['code after a quote', '"; globalThis.pwned = 1; //'],
    ['a comment opener and line separators', 'a<!--b\u2028c\u2029d'],
  ])('a name holding %s stays data', (_case, name) => {
    // The text goes into two fields, so an escape that handled only its first occurrence would be
    // caught.
    const tricky = { ...attributes, name, email: name };
    const script = attributeInjectionScript(tricky);
    // These sequences could end a script element, open a comment or break a string literal, so
    // none may appear in the raw script text.
    expect(script).not.toMatch(/<\/script|<!--|\u2028|\u2029/i);
    const page = fakePage(0);
    run(page, tricky);
    // Once the engine has parsed the escapes, the page receives the original text character for
    // character.
    expect(page.calls[0][0]).toEqual(tricky);
    // Globals set by code in the page appear on its context, so a name that ran as code would show
    // here.
    expect(page.context.pwned).toBeUndefined();
  });
});
