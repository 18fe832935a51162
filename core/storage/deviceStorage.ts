import AsyncStorage from '@react-native-async-storage/async-storage';
import { secureStore } from '../platform/secureStore';
import { LANGUAGE, LOGGED_IN, LOG_IN_CRED, ON_BOARDING, THEME } from '../scaling';

export interface LoginCredentials {
  userId: string;
  password: string;
}

export interface InitialStorageValues {
  themeColor: unknown;
  onBoardingValue: unknown;
  loggedIn: unknown;
  logInCred: LoginCredentials | null;
  language: unknown;
}

const parse = (text: string | null): unknown => (text === null ? null : JSON.parse(text));

/** Stores the JSON text of `value` under `key`; the remembered credentials go to the secure store only. */
export async function setStorageData(key: string, value: unknown): Promise<void> {
  if (key === LOG_IN_CRED) return saveLoginCredentials(value as LoginCredentials);
  await AsyncStorage.setItem(key, JSON.stringify(value));
}

/** Remembers the login, replacing what was there. */
export async function saveLoginCredentials(credentials: LoginCredentials): Promise<void> {
  await secureStore.setItem(LOG_IN_CRED, JSON.stringify({ userId: credentials.userId, password: credentials.password }));
}

export async function getLoginCredentials(): Promise<LoginCredentials | null> {
  return parse(await secureStore.getItem(LOG_IN_CRED)) as LoginCredentials | null;
}

export async function removeUserDetail(key: string): Promise<void> {
  if (key === LOG_IN_CRED) await secureStore.removeItem(LOG_IN_CRED);
  else await AsyncStorage.removeItem(key);
}

/** Every start-up value at once; a key holding nothing gives null, and one value that is not JSON fails the whole read. */
export async function initialStorageValueGet(): Promise<InitialStorageValues> {
  const [pairs, credentials] = await Promise.all([
    AsyncStorage.multiGet([THEME, ON_BOARDING, LOGGED_IN, LANGUAGE]),
    secureStore.getItem(LOG_IN_CRED),
  ]);
  const stored = new Map(pairs);
  return {
    themeColor: parse(stored.get(THEME) ?? null),
    onBoardingValue: parse(stored.get(ON_BOARDING) ?? null),
    loggedIn: parse(stored.get(LOGGED_IN) ?? null),
    logInCred: parse(credentials) as LoginCredentials | null,
    language: parse(stored.get(LANGUAGE) ?? null),
  };
}
