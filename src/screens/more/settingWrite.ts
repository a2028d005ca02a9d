import { showAlert } from '../../services/device/alert';
import { alpha, COLORS } from '../../theme';
import { logWarn } from '../../utils/log';

/**
 * Starts a settings write without waiting for it: the control shows the store's value, which
 * changes only once the row is written, so a failure leaves it as it was and says so.
 */
export function writeSetting(write: () => Promise<void>): void {
  write().catch((e: unknown) => {
    logWarn('Settings', 'setting not saved', e);
    showAlert('Could not save — please try again');
  });
}

/** The look of the chosen option, read at draw time so it follows a theme switch. */
export const chosenLook = () => ({
  borderColor: COLORS.primary,
  backgroundColor: alpha(COLORS.primary, 0.1),
});
