import { AppRegistry, Platform } from 'react-native';
import { getRandomBytes } from 'expo-crypto';
import { installCryptoFallback } from './core/cryptoFallback';
import { AppManifest } from './core/appManifest';
import RNRoot from './app/RNRoot';

installCryptoFallback(globalThis as { crypto?: unknown }, getRandomBytes);

AppRegistry.registerComponent(AppManifest.name, () => RNRoot);

if (Platform.OS === 'web') {
  const rootTag = document.getElementById('root');
  AppRegistry.runApplication(AppManifest.name, { rootTag });
}
