import {
  Fragment,
  useState,
  type DependencyList,
  type Dispatch,
  type ReactNode,
  type SetStateAction,
} from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { accentFill, COLORS, FONT, RADIUS, TOUCH } from '../theme';
import { BusyButton } from './BusyButton';
import { Button } from './Button';
import { Card } from './Card';
import { EmptyState } from './EmptyState';
import { Screen } from './Screen';
import { SectionHeader } from './SectionHeader';
import { confirmDelete } from './confirmDelete';
import { useBusyAction } from './useBusyAction';
import { useFocusLoad } from './useFocusLoad';

/**
 * A log screen's state: its records, reloaded on focus, whether the entry form is open, and the
 * guard for its save. Pass `deps` as for useFocusLoad; spread `view` into RecordLog.
 */
export function useRecordLog<T>(
  load: () => Promise<T[]>,
  deps: DependencyList,
  errorTitle: string,
) {
  const [items, setItems] = useState<T[]>([]);
  const [open, setOpen] = useState(false);
  const { busy, run } = useBusyAction();
  const { loaded, reload } = useFocusLoad(
    async (isCurrent) => {
      const list = await load();
      if (isCurrent()) setItems(list);
    },
    deps,
    { errorTitle },
  );
  // Closes the form and shows the new record.
  const saved = async () => {
    setOpen(false);
    await reload();
  };
  // Asks first; once the record is gone the list shows without it.
  const remove = (title: string, area: string, del: () => Promise<void>, message?: string) =>
    confirmDelete(
      title,
      area,
      run,
      async () => {
        await del();
        await reload();
      },
      message,
    );
  // What RecordLog takes from this state.
  const view = { open, onOpenChange: setOpen, busy, loaded, items };
  return { items, reload, saved, run, remove, view };
}

/** The "+" / "×" at the right of a section header that opens and closes its entry form. */
export function FormToggle({
  open,
  onToggle,
  openLabel,
  testID,
}: {
  open: boolean;
  onToggle: () => void;
  /** What opening does, for a screen reader: "Log a symptom". */
  openLabel: string;
  testID?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={open ? 'Close the form' : openLabel}
      accessibilityState={{ expanded: open }}
      aria-expanded={open}
      onPress={onToggle}
      style={({ pressed }) => [
        styles.toggle,
        { backgroundColor: accentFill(COLORS.primary) },
        pressed && styles.pressed,
      ]}
      testID={testID}
    >
      <Text style={[styles.toggleText, { color: COLORS.textInverse }]}>{open ? '×' : '+'}</Text>
    </Pressable>
  );
}

export interface RecordLogProps<T extends { id: string }> {
  title: string;
  subtitle?: string;
  /** Prefix of the toggle's and the save button's testIDs. */
  testID: string;
  /** The toggle's screen-reader label while the form is closed. */
  openLabel: string;
  open: boolean;
  onOpenChange: Dispatch<SetStateAction<boolean>>;
  /** The form's fields, above its save button. */
  form: ReactNode;
  saveLabel?: string;
  busy: boolean;
  onSave: () => unknown;
  loaded: boolean;
  items: readonly T[];
  /** Shown while nothing is recorded and the form is closed; its button opens the form. */
  empty: {
    icon: string;
    title: string;
    description: string;
    actionLabel: string;
    actionTestID: string;
  };
  renderItem: (item: T) => ReactNode;
  /** Between the header and the form. */
  banner?: ReactNode;
  /** Between the form and the records. */
  aside?: ReactNode;
}

/** A dated log: a header with its form toggle, the entry form with a guarded save, the records. */
export function RecordLog<T extends { id: string }>({
  title,
  subtitle,
  testID,
  openLabel,
  open,
  onOpenChange,
  form,
  saveLabel = 'Save',
  busy,
  onSave,
  loaded,
  items,
  empty,
  renderItem,
  banner,
  aside,
}: RecordLogProps<T>) {
  return (
    <Screen>
      <SectionHeader
        title={title}
        subtitle={subtitle}
        rightSlot={
          <FormToggle
            open={open}
            onToggle={() => onOpenChange((o) => !o)}
            openLabel={openLabel}
            testID={`${testID}-toggle`}
          />
        }
      />
      {banner}
      {open ? (
        <Card>
          {form}
          <BusyButton
            label={saveLabel}
            busy={busy}
            fullWidth
            onPress={() => void onSave()}
            testID={`${testID}-save`}
          />
        </Card>
      ) : null}
      {aside}
      {loaded && items.length === 0 && !open ? (
        <EmptyState
          icon={empty.icon}
          title={empty.title}
          description={empty.description}
          action={
            <Button
              label={empty.actionLabel}
              onPress={() => onOpenChange(true)}
              testID={empty.actionTestID}
            />
          }
        />
      ) : null}
      {items.map((item) => (
        <Fragment key={item.id}>{renderItem(item)}</Fragment>
      ))}
    </Screen>
  );
}

/** The title and detail lines of a record's card. */
export const recordText = StyleSheet.create({
  title: { fontSize: FONT.md, fontWeight: '700' },
  line: { fontSize: FONT.sm, marginTop: 2 },
});

const styles = StyleSheet.create({
  toggle: {
    width: TOUCH.min,
    height: TOUCH.min,
    borderRadius: RADIUS.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  toggleText: { fontSize: FONT.xl, fontWeight: '700' },
  pressed: { opacity: 0.6 },
});
