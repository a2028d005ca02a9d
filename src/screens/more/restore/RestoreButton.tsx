import { Button } from '../../../components/Button';

/** The welcome screen's way to start from a backup; drawn at once, usable once it is wired. */
export function RestoreButton({ onPress, disabled }: { onPress?: () => void; disabled: boolean }) {
  return (
    <Button
      label="Restore from a backup"
      variant="secondary"
      size="lg"
      fullWidth
      disabled={disabled}
      onPress={onPress}
      testID="onboarding-restore"
    />
  );
}
