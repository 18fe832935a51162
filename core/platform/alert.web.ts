// react-native-web's Alert does nothing, so the browser's own alert carries the text.
export function showAlert(title: string, message: string): void {
  window.alert(`${title}\n\n${message}`);
}

export interface AlertChoice {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

// The browser's confirm has two answers: OK takes the destructive choice, Cancel the other one.
export function showChoice(title: string, message: string, choices: AlertChoice[]): void {
  const destructive = choices.find((c) => c.style === 'destructive') ?? choices[choices.length - 1];
  const other = choices.find((c) => c !== destructive);
  if (window.confirm(`${title}\n\n${message}\n\nOK: ${destructive?.text ?? ''}\nCancel: ${other?.text ?? ''}`)) destructive?.onPress?.();
  else other?.onPress?.();
}
