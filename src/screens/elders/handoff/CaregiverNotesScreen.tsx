/*
 * Lets a caregiver write a short note for a member and lists the saved notes below the form.
 * Saving and deleting both write to the database first and then reload the list, so the cards come
 * from stored rows and not from the typed text. Both also go through the one useBusyAction runner,
 * whose busy flag drives the save button.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { EldersStackParamList } from '../../../navigation/routes';
import {
  BusyButton,
  Card,
  confirmDelete,
  EmptyState,
  Input,
  ListStatus,
  RemovableCard,
  Screen,
  SectionHeader,
  tellSaveFailure,
  useBusyAction,
  useFocusList,
} from '../../../components';
import {
  deleteCaregiverNote,
  insertCaregiverNote,
  listCaregiverNotes,
} from '../../../db/carelogs/handoffRepo';
import type { CaregiverNote } from '../../../db/types';
import { showAlert } from '../../../services/device/alert';
import { FONT, SPACING, useColors } from '../../../theme';
import { fmtDateTimeIN, nowIso } from '../../../utils/dates';

type NotesRoute = RouteProp<Pick<EldersStackParamList, 'CaregiverNotes'>, 'CaregiverNotes'>;

const NEWEST = 50;

export function CaregiverNotesScreen() {
  const colors = useColors();
  const { dependentId } = useRoute<NotesRoute>().params;
  const [note, setNote] = useState('');
  const [author, setAuthor] = useState('');
  const { busy, run } = useBusyAction();

  // The member id is the load's dependency, so a change of member in the route leads to a load for
  // the new one.
  const list = useFocusList(() => listCaregiverNotes(dependentId, NEWEST), [dependentId], {
    area: 'Notes',
    errorTitle: 'Could not load notes',
  });
  const { items: notes, reload } = list;

  const save = () =>
    run(async () => {
      // A note of spaces trims to nothing and is refused before the database is touched.
      const text = note.trim();
      if (!text) {
        showAlert('Type the note');
        return;
      }
      // The try covers the insert alone, so an error from the later reload is not reported as a
      // failed save. Returning from the catch skips the clearing below, which keeps the typed note
      // for another attempt.
      try {
        // The name is trimmed only for storage: " Priya " is stored as "Priya", and a name of
        // spaces becomes null, so the card shows no dash line for it.
        await insertCaregiverNote({
          dependent_id: dependentId,
          recorded_at: nowIso(),
          author: author.trim() || null,
          note: text,
        });
      } catch (e) {
        tellSaveFailure('Notes', e);
        return;
      }
      // Only the note is cleared. The name stays in its field, because the same person may well
      // write the next note.
      setNote('');
      await reload();
    });

  // Passing run ties the deletion to the same busy state as a save. The formatted time tells the
  // user which note is about to go, and the reload after the delete takes its card off the screen.
  const remove = (n: CaregiverNote) =>
    confirmDelete(
      'Delete note?',
      'Notes',
      run,
      async () => {
        await deleteCaregiverNote(n.id);
        await reload();
      },
      fmtDateTimeIN(n.recorded_at),
    );

  return (
    <Screen>
      <SectionHeader
        title="Caregiver hand-off notes"
        subtitle="Day-end summaries your spouse / sibling can read instead of scrolling WhatsApp"
      />
      <Card>
        <Input
          label="Quick note"
          placeholder="Mummy seemed tired, asked for early dinner..."
          multiline
          numberOfLines={3}
          value={note}
          onChangeText={setNote}
          testID="note-text"
        />
        <Input
          label="Your name (optional)"
          placeholder="Priya"
          value={author}
          onChangeText={setAuthor}
          testID="note-author"
        />
        <BusyButton
          label="Save note"
          busy={busy}
          fullWidth
          onPress={() => void save()}
          testID="note-save"
        />
      </Card>
      <ListStatus
        load={list}
        items={notes}
        testID="notes"
        empty={
          <EmptyState
            icon="📓"
            title="No notes yet"
            description="Short observations that paint a picture. Other caregivers can read recent notes to know what to expect today."
          />
        }
      />
      {notes.map((n) => (
        <RemovableCard
          key={n.id}
          testID={`note-${n.id}`}
          deleteLabel={`Delete the note of ${fmtDateTimeIN(n.recorded_at)}`}
          onDelete={() => remove(n)}
          deleteTestID={`note-delete-${n.id}`}
        >
          <Text style={[styles.note, { color: colors.textPrimary }]}>{n.note}</Text>
          <View style={styles.meta}>
            <Text style={[styles.line, { color: colors.textSecondary }]}>
              {fmtDateTimeIN(n.recorded_at)}
            </Text>
            {n.author ? (
              <Text style={[styles.line, { color: colors.textSecondary }]}>{`— ${n.author}`}</Text>
            ) : null}
          </View>
        </RemovableCard>
      ))}
    </Screen>
  );
}

const styles = StyleSheet.create({
  note: { fontSize: FONT.md, lineHeight: 22 },
  meta: { flexDirection: 'row', justifyContent: 'space-between', marginTop: SPACING.sm },
  line: { fontSize: FONT.sm },
});
