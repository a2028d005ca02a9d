import { confirmAsync, showAlert } from '../services/device/alert';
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

export interface DeleteWording {
  /** The question's title: "Delete?" unless given. */
  title?: string;
  /** The button that deletes: "Delete" unless given. */
  confirmText?: string;
  /** The title of the failure: "Could not delete" unless given. */
  failTitle?: string;
}

/**
 * Asks, then deletes; true once the row is gone. Run it under the screen's busy guard so a
 * second tap cannot ask twice. A failed delete is logged and told to the user.
 */
export async function deleteAfterConfirm(
  question: string,
  area: string,
  remove: () => Promise<void>,
  { title = 'Delete?', confirmText = 'Delete', failTitle = 'Could not delete' }: DeleteWording = {},
): Promise<boolean> {
  if (!(await confirmAsync(title, question, confirmText))) return false;
  try {
    await remove();
  } catch (e) {
    logWarn(area, e);
    showAlert(failTitle, 'Please try again.');
    return false;
  }
  return true;
}
