import { Linking } from 'react-native';

/** Asks the system whether it can open the link; a failed question is an error of its own. */
export function canOpenLink(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}

export function openLink(url: string): Promise<void> {
  return Linking.openURL(url);
}
