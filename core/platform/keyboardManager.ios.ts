import { Keyboard } from 'react-native';

// The settings the iOS keyboard manager is given; no native manager is linked in this build,
// so they are recorded for it and any first responder is resigned.
export const keyboardManagerSettings = {
  enable: true,
  enableDebugging: false,
  keyboardDistanceFromTextField: 10,
  layoutIfNeededOnUpdate: true,
  enableAutoToolbar: true,
  toolbarDoneBarButtonItemText: 'Done',
  toolbarManageBehaviourBy: 'subviews',
  toolbarPreviousNextButtonEnable: true,
  toolbarTintColor: '#000000',
  toolbarBarTintColor: '#FFFFFF',
  overrideKeyboardAppearance: false,
  keyboardAppearance: 'default',
  shouldPlayInputClicks: true,
} as const;

export function setupKeyboardManager(): void {
  Keyboard.dismiss();
}
