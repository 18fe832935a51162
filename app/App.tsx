/*
 * Builds the root of the interface: a frame and a safe area in the theme's background colour,
 * holding the status bar, the navigator and the toast host. The navigator is rendered from the
 * start, while the fonts wait for the account database.
 */
import React, { useMemo } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppFrame } from '../core/platform/AppFrame';
import Toast from 'react-native-toast-message';
import { useFonts } from 'expo-font';
import { useAccountDbOpening } from '../core/db';
import { appFonts } from '../core/fonts';
import { useAppSelector } from '../core/store/hooks';
import { themeSelector } from '../core/theme/themeSlice';
import MyStatusBar from './MyStatusBar';
import AppNavigator from './AppNavigator';
import { buildToastConfig } from './toastConfig';

// Asked for once the account database is open: on a slow line the fonts then do not hold up its engine.
function AppFonts() {
  // The hook's result is ignored, so no rendering waits for the fonts.
  useFonts(appFonts);
  return null;
}

export function App() {
  const { db } = useAccountDbOpening();
  const theme = useAppSelector((s) => themeSelector(s, 'current'));
  // Rebuilt only when the theme object changes; other renders pass the same config on.
  const toastConfig = useMemo(() => buildToastConfig(theme), [theme]);
  return (
    <AppFrame backdrop={theme.backgroundColor}>
      <SafeAreaProvider style={{ backgroundColor: theme.backgroundColor }}>
        {db ? <AppFonts /> : null}
        <MyStatusBar />
        <AppNavigator />
        <Toast config={toastConfig} position="top" bottomOffset={20} />
      </SafeAreaProvider>
    </AppFrame>
  );
}

export default App;
