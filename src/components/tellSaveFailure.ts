import { showAlert } from '../services/device/alert';
import { logWarn } from '../utils/log';
import { InputError } from '../utils/validation';

/** Tells the user why a write failed: the refusal's own message, or "Could not save". */
export function tellSaveFailure(area: string, error: unknown, title = 'Could not save'): void {
  if (error instanceof InputError) {
    showAlert(error.message);
    return;
  }
  logWarn(area, 'write failed', error);
  showAlert(title, 'Please try again.');
}
