import { confirmAsync, showAlert } from '../services/alert';
import { logWarn } from '../utils/log';
import { tellSaveFailure } from './tellSaveFailure';
import type { BusyAction } from './useBusyAction';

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
