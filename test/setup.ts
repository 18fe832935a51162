/* Native modules that crash or do nothing under Jest get their fakes here, once for every suite. */
import 'react-native-gesture-handler/jestSetup';

// The recycling list measures its window before it draws rows; in Jest there is no layout, so give it a phone's.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const box = (width: number, height: number) => () => ({ x: 0, y: 0, width, height });
  return { ...actual, measureParentSize: box(400, 900), measureFirstChildLayout: box(400, 900), measureItemLayout: box(400, 50) };
});
// Under Jest the swipeable row's pan gesture mixes worklet and plain callbacks, and the gesture handler reports
// that as an error at every mount; with no UI thread here, the row draws its content and its uncovered actions.
jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () => {
  const React = require('react');
  const { View } = require('react-native');
  const Swipeable = React.forwardRef(
    ({ children, renderRightActions, renderLeftActions }: Record<string, any>, ref: unknown) => {
      const methods = { close: jest.fn(), openLeft: jest.fn(), openRight: jest.fn(), reset: jest.fn() };
      React.useImperativeHandle(ref, () => methods);
      return React.createElement(View, null, renderLeftActions?.(), children, renderRightActions?.());
    },
  );
  return { __esModule: true, default: Swipeable };
});
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef((props: Record<string, unknown>, _ref: unknown) =>
    React.createElement(View, { ...props, testID: (props.testID as string) ?? 'webview' }),
  );
  return { __esModule: true, default: WebView, WebView };
});
jest.mock('react-native-pdf', () => {
  const React = require('react');
  const { View } = require('react-native');
  return { __esModule: true, default: (props: Record<string, unknown>) => React.createElement(View, props) };
});
jest.mock('react-native-blob-util', () => ({
  __esModule: true,
  default: { config: jest.fn(() => ({ fetch: jest.fn() })), fetch: jest.fn(), fs: { dirs: {} } },
}));
jest.mock('@react-native-cookies/cookies', () => ({
  __esModule: true,
  default: { set: jest.fn(async () => true), clearAll: jest.fn(async () => true), get: jest.fn(async () => ({})) },
}));
// Fonts count as loaded, so icon components render at once instead of updating after the test.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: jest.fn(async () => undefined),
  useFonts: () => [true, null],
}));
require('./accountStoreMocks');
// The preset's native modules report React Native 1000.0.0, so the drawer library takes its pre-0.82 path and reads
// the deprecated InteractionManager; report the installed version instead.
{
  const [major, minor, patch] = require('react-native/package.json').version.split('.').map(Number);
  require('react-native').NativeModules.PlatformConstants.getConstants = () => ({ reactNativeVersion: { major, minor, patch } });
}
// The diagnostic trace of code under test is kept out of the run; TEST_CONSOLE=1 lets it through when a failure
// needs it. Errors and warnings are not silenced: one that no test expected fails its test (test/afterEnv.ts).
if (!process.env.TEST_CONSOLE) {
  const quiet = () => undefined;
  for (const method of ['log', 'info', 'debug', 'trace'] as const) console[method] = quiet;
}
