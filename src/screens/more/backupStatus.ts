import { alpha, COLORS } from '../../theme';

export interface BackupStatus {
  label: string;
  color: string;
  background: string;
}

const DAY_MS = 86_400_000;

function status(label: string, color: string): BackupStatus {
  return { label, color, background: alpha(color, 0.12) };
}

/**
 * How old the last backup is, in whole 24-hour periods. A time that cannot be read counts as
 * no backup, and one ahead of the clock as made today.
 */
export function backupStatus(
  lastBackupAt: string | null | undefined,
  now = Date.now(),
): BackupStatus {
  const at = lastBackupAt ? Date.parse(lastBackupAt) : NaN;
  if (Number.isNaN(at)) return status('No backup yet — tap to back up', COLORS.error);
  const days = Math.max(0, Math.floor((now - at) / DAY_MS));
  if (days > 30) return status(`Last backup: ${days} days ago`, COLORS.error);
  if (days > 7)
    return status(`Last backup: ${days} days ago — consider backing up`, COLORS.warning);
  if (days === 0) return status('Last backup: today ✓', COLORS.success);
  if (days === 1) return status('Last backup: 1 day ago ✓', COLORS.success);
  return status(`Last backup: ${days} days ago ✓`, COLORS.success);
}
