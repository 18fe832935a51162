// react-native-web's Alert does nothing, so the browser's own alert carries the text.
export function showAlert(title: string, message: string): void {
  window.alert(`${title}\n\n${message}`);
}
