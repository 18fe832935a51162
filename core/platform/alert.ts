import { Alert as NativeAlert } from 'react-native';

// The platform's own dialog with its single default button.
export function showAlert(title: string, message: string): void {
  NativeAlert.alert(title, message);
}

export interface AlertChoice {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

// The platform's dialog with the caller's buttons.
export function showChoice(title: string, message: string, choices: AlertChoice[]): void {
  NativeAlert.alert(title, message, choices);
}
