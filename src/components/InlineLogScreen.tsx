import { Fragment, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { accentFill, FONT, RADIUS, TOUCH, useColors } from '../theme';
import { BusyButton } from './BusyButton';
import { Button } from './Button';
import { Card } from './Card';
import { EmptyState } from './EmptyState';
import { ListStatus } from './ListStatus';
import { Screen } from './Screen';
import { SectionHeader } from './SectionHeader';
import type { InlineLog } from './useInlineLog';

// The frame every list-with-its-form screen shares: its title with the form's toggle, the form
// card with its guarded save, and the list with its failure and empty states.

type FormSide = Pick<InlineLog<{ id: string }>, 'formOpen' | 'toggleForm' | 'saving'>;
type ListSide<T extends { id: string }> = Pick<
  InlineLog<T>,
  'items' | 'loaded' | 'failure' | 'reload' | 'formOpen' | 'openForm'
>;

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
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={open ? 'Close the form' : openLabel}
      accessibilityState={{ expanded: open }}
      aria-expanded={open}
      onPress={onToggle}
      style={({ pressed }) => [
        styles.toggle,
        { backgroundColor: accentFill(colors.primary) },
        pressed && styles.pressed,
      ]}
      testID={testID}
    >
      <Text style={[styles.toggleText, { color: colors.textInverse }]}>{open ? '×' : '+'}</Text>
    </Pressable>
  );
}

export function InlineLogHeader({
  log,
  title,
  subtitle,
  openLabel,
  testID,
}: {
  log: FormSide;
  title: string;
  subtitle?: string;
  /** The toggle's screen-reader label while the form is closed. */
  openLabel: string;
  /** The toggle's. */
  testID: string;
}) {
  return (
    <SectionHeader
      title={title}
      subtitle={subtitle}
      rightSlot={
        <FormToggle
          open={log.formOpen}
          onToggle={log.toggleForm}
          openLabel={openLabel}
          testID={testID}
        />
      }
    />
  );
}

export function InlineLogForm({
  log,
  saveLabel,
  onSave,
  saveTestID,
  children,
}: {
  log: FormSide;
  saveLabel: string;
  onSave: () => void;
  saveTestID: string;
  /** The form's fields, above its save button. */
  children: ReactNode;
}) {
  if (!log.formOpen) return null;
  return (
    <Card>
      {children}
      <BusyButton
        label={saveLabel}
        busy={log.saving.busy}
        fullWidth
        onPress={onSave}
        testID={saveTestID}
      />
    </Card>
  );
}

export interface InlineLogEmpty {
  icon: string;
  title: string;
  description: string;
  actionLabel: string;
  actionTestID: string;
}

/**
 * The records, under the failure of the newest load when it failed; the empty state, whose
 * button opens the form, once a load has read nothing and while the form is closed.
 */
export function InlineLogList<T extends { id: string }>({
  log,
  testID,
  empty,
  renderItem,
}: {
  log: ListSide<T>;
  /** The failure card's is this with "-error", its button's with "-retry". */
  testID: string;
  empty: InlineLogEmpty;
  renderItem: (item: T) => ReactNode;
}) {
  return (
    <>
      <ListStatus
        load={log}
        items={log.items}
        testID={testID}
        empty={
          log.formOpen ? null : (
            <EmptyState
              icon={empty.icon}
              title={empty.title}
              description={empty.description}
              action={
                <Button
                  label={empty.actionLabel}
                  onPress={log.openForm}
                  testID={empty.actionTestID}
                />
              }
            />
          )
        }
      />
      {log.items.map((item) => (
        <Fragment key={item.id}>{renderItem(item)}</Fragment>
      ))}
    </>
  );
}

export interface InlineLogScreenProps<T extends { id: string }> {
  log: InlineLog<T>;
  title: string;
  subtitle?: string;
  /** Prefix of the toggle's, the save button's and the failure card's testIDs. */
  testID: string;
  /** The toggle's screen-reader label while the form is closed. */
  openLabel: string;
  /** The form's fields, above its save button. */
  form: ReactNode;
  saveLabel?: string;
  onSave: () => unknown;
  empty: InlineLogEmpty;
  renderItem: (item: T) => ReactNode;
  /** Between the header and the form. */
  banner?: ReactNode;
  /** Between the form and the records. */
  aside?: ReactNode;
}

/** A whole inline log screen: the header with its toggle, the form, the records. */
export function InlineLogScreen<T extends { id: string }>({
  log,
  title,
  subtitle,
  testID,
  openLabel,
  form,
  saveLabel = 'Save',
  onSave,
  empty,
  renderItem,
  banner,
  aside,
}: InlineLogScreenProps<T>) {
  return (
    <Screen>
      <InlineLogHeader
        log={log}
        title={title}
        subtitle={subtitle}
        openLabel={openLabel}
        testID={`${testID}-toggle`}
      />
      {banner}
      <InlineLogForm
        log={log}
        saveLabel={saveLabel}
        onSave={() => void onSave()}
        saveTestID={`${testID}-save`}
      >
        {form}
      </InlineLogForm>
      {aside}
      <InlineLogList log={log} testID={testID} empty={empty} renderItem={renderItem} />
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
