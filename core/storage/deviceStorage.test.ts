import AsyncStorage from '@react-native-async-storage/async-storage';
import { secureStoreFake } from '../../test/fakes/secureStore';
import { LANGUAGE, LOGGED_IN, LOG_IN_CRED, ON_BOARDING, THEME } from '../scaling';
import {
  getLoginCredentials,
  initialStorageValueGet,
  removeUserDetail,
  saveLoginCredentials,
  setStorageData,
} from './deviceStorage';

const credentials = { userId: 'MS001', password: 'p"ss;word' };

beforeEach(async () => {
  await AsyncStorage.clear();
  secureStoreFake.reset();
});

test('a first start with empty storage gives five empty values', async () => {
  await expect(initialStorageValueGet()).resolves.toEqual({
    themeColor: null,
    onBoardingValue: null,
    loggedIn: null,
    logInCred: null,
    language: null,
  });
});

test('values are stored as JSON text and read back under their own names', async () => {
  await setStorageData(THEME, 'dark');
  await setStorageData(LOGGED_IN, true);
  await saveLoginCredentials(credentials);
  expect(await AsyncStorage.getItem(THEME)).toBe('"dark"');
  expect(await AsyncStorage.getItem(LOGGED_IN)).toBe('true');
  await expect(initialStorageValueGet()).resolves.toEqual({
    themeColor: 'dark',
    onBoardingValue: null,
    loggedIn: true,
    logInCred: credentials,
    language: null,
  });
});

test.each([
  ['by saveLoginCredentials', () => saveLoginCredentials(credentials)],
  ['by setStorageData', () => setStorageData(LOG_IN_CRED, credentials)],
])('remembered credentials written %s live in the secure store only', async (_, save) => {
  await save();
  expect(await AsyncStorage.getAllKeys()).toEqual([]);
  expect(JSON.parse(secureStoreFake.snapshot()[LOG_IN_CRED])).toEqual(credentials);
  await expect(getLoginCredentials()).resolves.toEqual(credentials);
});

test('saving credentials replaces the earlier ones, and removeUserDetail forgets them', async () => {
  await saveLoginCredentials({ userId: 'old', password: 'old' });
  await saveLoginCredentials(credentials);
  await expect(getLoginCredentials()).resolves.toEqual(credentials);
  await setStorageData(THEME, 'light');
  await removeUserDetail(LOG_IN_CRED);
  await expect(getLoginCredentials()).resolves.toBeNull();
  expect(await AsyncStorage.getItem(THEME)).toBe('"light"');
});

test.each([THEME, ON_BOARDING, LOGGED_IN, LANGUAGE])(
  'initialStorageValueGet fails as a whole when %s is not valid JSON',
  async (key) => {
    await setStorageData(THEME, 'light');
    await AsyncStorage.setItem(key, 'light');
    await expect(initialStorageValueGet()).rejects.toThrow(SyntaxError);
  },
);

test('initialStorageValueGet fails as a whole when the remembered credentials are not valid JSON', async () => {
  await secureStoreFake.setItemAsync(LOG_IN_CRED, '{userId');
  await expect(initialStorageValueGet()).rejects.toThrow(SyntaxError);
});
