import * as Application from 'expo-application';
import Constants from 'expo-constants';

// The device reports the installed version; a build without one (the web build) falls back to the app config.
export function appVersionName(): string {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
}
