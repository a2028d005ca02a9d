// react-native-web's Alert does nothing, so the browser gets its own dialogs.
import type { AlertButton } from './alert';

export type { AlertButton } from './alert';

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  const text = message ? `${title}\n\n${message}` : title;
  const actions = (buttons ?? []).filter((b) => b.style !== 'cancel');
  if (actions.length === 0) {
    window.alert(text);
    buttons?.forEach((b) => b.onPress?.());
    return;
  }
  // Two choices map onto confirm(): OK runs the first non-cancel button.
  if (window.confirm(text)) actions[0].onPress?.();
  else buttons?.find((b) => b.style === 'cancel')?.onPress?.();
}

export function confirmAsync(title: string, message: string): Promise<boolean> {
  return Promise.resolve(window.confirm(message ? `${title}\n\n${message}` : title));
}
