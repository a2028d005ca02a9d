import type { BusyAction } from '../../components';
import { confirmAsync, showAlert } from '../../services/alert';
import { logWarn } from '../../utils/log';
import {
  InputError,
  parseNumberText,
  requireNumber,
  type NumberBounds,
} from '../../utils/validation';

/**
 * The number typed in a field, or null when the field is empty. Text that is not a number is
 * refused with a message naming the field, never read as part of itself or as NaN.
 */
export function numberFromField(
  text: string,
  label: string,
  bounds: NumberBounds = {},
): number | null {
  const read = parseNumberText(text);
  if (read.kind === 'empty') return null;
  if (read.kind === 'invalid')
    throw new InputError(`${label} must be ${bounds.integer ? 'a whole number' : 'a number'}`);
  return requireNumber(read.value, label, bounds);
}

/** Tells the user why a write failed: the refusal's own message, or "Could not save". */
export function tellSaveFailure(area: string, error: unknown, title = 'Could not save'): void {
  if (error instanceof InputError) {
    showAlert(error.message);
    return;
  }
  logWarn(area, 'write failed', error);
  showAlert(title, 'Please try again.');
}

/**
 * Asks before deleting; on "Delete" runs `remove` under the screen's busy guard and tells the
 * user when it fails. `message`, under the title, says what goes with the thing.
 */
export function confirmDelete(
  title: string,
  area: string,
  run: BusyAction['run'],
  remove: () => Promise<void>,
  message?: string,
): void {
  showAlert(title, message, [
    { text: 'Cancel', style: 'cancel' },
    {
      text: 'Delete',
      style: 'destructive',
      onPress: () =>
        void run(async () => {
          try {
            await remove();
          } catch (e) {
            tellSaveFailure(area, e, 'Could not delete');
          }
        }),
    },
  ]);
}

/**
 * Asks, then deletes; true once the row is gone. Run it under the screen's busy guard so a
 * second tap cannot ask twice. A failed delete is logged and told to the user.
 */
export async function deleteAfterConfirm(
  question: string,
  area: string | undefined,
  remove: () => Promise<void>,
): Promise<boolean> {
  if (!(await confirmAsync('Delete?', question, 'Delete'))) return false;
  try {
    await remove();
  } catch (e) {
    logWarn(area, e);
    showAlert('Could not delete', 'Please try again.');
    return false;
  }
  return true;
}
