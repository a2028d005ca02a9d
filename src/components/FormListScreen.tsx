/*
 * Lays out a list screen from state that an InlineLog holds; nothing is stored here. Its formOpen
 * flag swaps the add button for the form card, so the two are never shown together. Add and Cancel
 * set that flag, while saving.busy blocks the save button during a write. Fields, save handler and
 * item cards come from the caller.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { SPACING } from '../theme';
import { BusyButton } from './BusyButton';
import { Button } from './Button';
import { Card } from './Card';
import { EmptyState } from './EmptyState';
import { ListStatus } from './ListStatus';
import { Screen } from './Screen';
import { SectionHeader } from './SectionHeader';
import type { InlineLog } from './useInlineLog';

/** A titled list whose entry form opens from the button below it, with Cancel beside its save. */
export function FormListScreen<T extends { id: string }>({
  list,
  title,
  children,
  save,
  cancelTestID,
  testID,
  empty,
  add,
  renderItem,
}: {
  list: InlineLog<T>;
  title: string;
  /** The form's fields. */
  children: ReactNode;
  /**
   * Without a busyLabel, BusyButton's own default text is shown. onPress has to close the form
   * itself if a save should do so.
   */
  save: { label: string; busyLabel?: string; onPress: () => void; testID: string };
  cancelTestID: string;
  /** The failure card's is this with "-error", its button's with "-retry". */
  testID: string;
  /**
   * Takes no action, since the add button below already opens the form.
   */
  empty: { icon: string; title: string };
  add: { label: string; testID: string };
  /** Each item's own card, keyed by the caller. */
  renderItem: (item: T) => ReactNode;
}) {
  // Cancel only closes the form: what was typed lives with the caller and is not reset here. The
  // items are drawn whatever ListStatus shows above them.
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
      <ListStatus
        load={list}
        items={list.items}
        testID={testID}
        empty={<EmptyState icon={empty.icon} title={empty.title} />}
      />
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

/**
 * An equal flex gives Cancel and the save button half the row each, whatever their labels'
 * lengths.
 */
const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', gap: SPACING.sm },
  button: { flex: 1 },
});
