import { AppRegistry, Platform } from 'react-native';
import { installCryptoFallback } from './core/cryptoFallback';
import { randomBytes } from './core/platform/randomBytes';
import { AppManifest } from './core/appManifest';
import RNRoot from './app/RNRoot';

installCryptoFallback(globalThis as { crypto?: unknown }, randomBytes);

AppRegistry.registerComponent(AppManifest.name, () => RNRoot);

if (Platform.OS === 'web') {
  const rootTag = document.getElementById('root');
  AppRegistry.runApplication(AppManifest.name, { rootTag });
}
