/*
 * Draws a whole screen around a list and its entry form while keeping no state of its own. The
 * caller passes the list state, the form's fields and a save handler. The formOpen flag swaps the
 * form card at the top for the add button at the bottom, so exactly one of them is on screen. The
 * load error, the empty state and the items follow flags and data of the list, and the error's
 * retry calls its reload.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BusyButton, Button, Card, EmptyState, Screen, SectionHeader } from '../../components';
import { SPACING } from '../../theme';
import { LoadError } from './LoadError';
import type { useFormList } from './useFormList';

/**
 * Narrows the hook's result to what this screen reads, with T carried through so that renderItem
 * receives the same item type the hook loaded.
 */
type FormList<T extends { id: string }> = Pick<
  ReturnType<typeof useFormList<T>>,
  'formOpen' | 'setFormOpen' | 'saving' | 'failed' | 'reload' | 'empty' | 'items'
>;

/** A titled list whose entry form opens from the button below it, with Cancel beside its save. */
export function FormListScreen<T extends { id: string }>({
  list,
  title,
  children,
  save,
  cancelTestID,
  error,
  empty,
  add,
  renderItem,
}: {
  list: FormList<T>;
  title: string;
  /** The form's fields. */
  children: ReactNode;
  /**
   * onPress has to check the input, store it and close the form itself, since this screen closes
   * the form on Cancel alone. Cancel just sets formOpen to false, so field values held by the
   * caller stay as typed.
   */
  save: { label: string; busyLabel?: string; onPress: () => void; testID: string };
  cancelTestID: string;
  error: { message: string; testID: string };
  empty: { icon: string; title: string };
  add: { label: string; testID: string };
  /** Each item's own card, keyed by the caller. */
  renderItem: (item: T) => ReactNode;
}) {
  return (
    <Screen>
      <SectionHeader title={title} />
      {list.formOpen ? (
        <Card>
          {children}
          <View style={styles.buttons}>
            <Button
              label="Cancel"
              variant="secondary"
              onPress={() => list.setFormOpen(false)}
              style={styles.button}
              testID={cancelTestID}
            />
            <BusyButton
              label={save.label}
              busyLabel={save.busyLabel}
              busy={list.saving.busy}
              onPress={save.onPress}
              style={styles.button}
              testID={save.testID}
            />
          </View>
        </Card>
      ) : null}
      {list.failed ? (
        <LoadError
          message={error.message}
          onRetry={() => void list.reload()}
          testID={error.testID}
        />
      ) : null}
      {list.empty ? <EmptyState icon={empty.icon} title={empty.title} /> : null}
      {list.items.map(renderItem)}
      {list.formOpen ? null : (
        <Button
          label={add.label}
          fullWidth
          onPress={() => list.setFormOpen(true)}
          testID={add.testID}
        />
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', gap: SPACING.sm },
  button: { flex: 1 },
});
