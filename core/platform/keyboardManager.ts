// Android and web manage the keyboard themselves; the iOS twin holds the keyboard settings.
export function setupKeyboardManager(): void {}
