import { Button, type ButtonProps } from './Button';

export interface BusyButtonProps extends ButtonProps {
  /** While true the button reads `busyLabel` and takes no presses. */
  busy: boolean;
  busyLabel?: string;
}

/** A save or mark button that shows its write running; pair it with `useBusyAction`. */
export function BusyButton({
  busy,
  busyLabel = 'Saving…',
  label,
  disabled,
  ...rest
}: BusyButtonProps) {
  return <Button {...rest} label={busy ? busyLabel : label} disabled={busy || disabled} />;
}
