/*
 * Boots the app, registers its root component under the manifest's name and, on web, also mounts
 * it.
 */
import './app/boot';
import { AppRegistry, Platform } from 'react-native';
import { AppManifest } from './core/appManifest';
import RNRoot from './app/RNRoot';

AppRegistry.registerComponent(AppManifest.name, () => RNRoot);

// A native host starts the registered app itself; in a browser it must be run into a page element.
if (Platform.OS === 'web') {
  const rootTag = document.getElementById('root');
  AppRegistry.runApplication(AppManifest.name, { rootTag });
}
