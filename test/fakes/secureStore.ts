/* In-memory stand-in for expo-secure-store, whose Jest auto-mock stores nothing.
   Register it with: jest.mock('expo-secure-store', () => require('<path>/test/fakes/secureStore').secureStoreFake) */

const VALID_KEY = /^[\w.-]+$/;

/**
 * Each call closes over its own map, so two fakes share nothing.
 */
export function createSecureStoreFake() {
  const items = new Map<string, string>();
  // Refuses the empty string and a key like "a/b", while "user_1.token-a" passes.
  const checkKey = (key: string) => {
    if (typeof key !== 'string' || !VALID_KEY.test(key)) throw new Error(`Invalid key provided to SecureStore: ${key}`);
  };
  // Both checks come before the write, so a refused call leaves the stored value as it was.
  const setItem = (key: string, value: string): void => {
    checkKey(key);
    if (typeof value !== 'string') throw new Error('Values must be strings; SecureStore stores text only');
    items.set(key, value);
  };
  const getItem = (key: string): string | null => {
    checkKey(key);
    // Only a missing key gives null; a stored empty string comes back as it is.
    return items.get(key) ?? null;
  };
  return {
    __esModule: true,
    AFTER_FIRST_UNLOCK: 0,
    AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 1,
    ALWAYS: 2,
    WHEN_PASSCODE_SET_THIS_DEVICE_ONLY: 3,
    ALWAYS_THIS_DEVICE_ONLY: 4,
    WHEN_UNLOCKED: 5,
    WHEN_UNLOCKED_THIS_DEVICE_ONLY: 6,
    isAvailableAsync: async () => true,
    canUseBiometricAuthentication: () => false,
    getItem,
    setItem,
    getItemAsync: async (key: string, _options?: unknown) => getItem(key),
    // Being async, this turns a refused key or value into a rejected promise, where setItem throws
    // at the call.
    setItemAsync: async (key: string, value: string, _options?: unknown) => setItem(key, value),
    deleteItemAsync: async (key: string, _options?: unknown) => {
      checkKey(key);
      items.delete(key);
    },
    /** test helpers: what is stored, and a clean slate */
    snapshot: (): Record<string, string> => Object.fromEntries(items),
    reset: (): void => items.clear(),
  };
}

export type SecureStoreFake = ReturnType<typeof createSecureStoreFake>;

/**
 * One store for every importer within a module registry: values outlast a test unless reset is
 * called.
 */
export const secureStoreFake: SecureStoreFake = createSecureStoreFake();
