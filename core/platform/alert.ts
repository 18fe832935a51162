import { Alert as NativeAlert } from 'react-native';

// The platform's own dialog with its single default button.
export function showAlert(title: string, message: string): void {
  NativeAlert.alert(title, message);
}
