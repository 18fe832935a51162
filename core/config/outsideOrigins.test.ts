/*
 * Checks how outsideSettings fills gaps, cleans given values and refuses bad origins.
 */
import { outsideSettings } from './outsideOrigins';

/**
 * Plain http is accepted here because a fallback is returned as it stands.
 */
const BACKEND = 'http://localhost:8080';

test('every origin falls back to the backend origin and the chat ids stay empty', () => {
  expect(outsideSettings({}, BACKEND)).toEqual({
    webAppOrigin: BACKEND,
    docViewerOrigin: BACKEND,
    chatOrigin: BACKEND,
    chatPropertyId: '',
    chatWidgetId: '',
  });
});

// The host is lowered, the closing slash dropped and outer spaces removed, but the ids keep their
// case: ' P1 ' becomes 'P1'.
test('given settings are used, origins normalised and ids trimmed', () => {
  const settings = outsideSettings(
    {
      EXPO_PUBLIC_WEB_APP_ORIGIN: 'https://App.example.in/',
      EXPO_PUBLIC_DOC_VIEWER_ORIGIN: 'https://docs.example.com',
      EXPO_PUBLIC_CHAT_ORIGIN: ' https://chat.example.com ',
      EXPO_PUBLIC_CHAT_PROPERTY_ID: ' P1 ',
      EXPO_PUBLIC_CHAT_WIDGET_ID: 'W1',
    },
    BACKEND,
  );
  expect(settings).toEqual({
    webAppOrigin: 'https://app.example.in',
    docViewerOrigin: 'https://docs.example.com',
    chatOrigin: 'https://chat.example.com',
    chatPropertyId: 'P1',
    chatWidgetId: 'W1',
  });
});

// The three cases are a wrong scheme, an extra path and a text that is no address.
test.each([
  ['EXPO_PUBLIC_CHAT_ORIGIN', 'http://chat.example.com', /EXPO_PUBLIC_CHAT_ORIGIN must use https/],
  ['EXPO_PUBLIC_DOC_VIEWER_ORIGIN', 'https://docs.example.com/viewer', /EXPO_PUBLIC_DOC_VIEWER_ORIGIN must be an origin/],
  ['EXPO_PUBLIC_WEB_APP_ORIGIN', 'not an origin', /EXPO_PUBLIC_WEB_APP_ORIGIN is not a valid origin/],
])('a bad %s is refused under its own name', (name, value, message) => {
  // Only one variable is set, so the error can come from no other.
  expect(() => outsideSettings({ [name]: value }, BACKEND)).toThrow(message);
});
