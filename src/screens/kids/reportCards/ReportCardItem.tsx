/*
 * Shows one saved report card as a summary that opens to its notes and subject marks. The subjects
 * are not part of the card passed in: opening reads them from the database, and closing drops
 * them, so every opening reads afresh. One state value decides both whether the panel is shown and
 * what it says. Deleting is left to the parent through a callback.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Card, DeleteCross } from '../../../components';
import { getReportCardWithSubjects } from '../../../db/kids/reportCardRepo';
import type { ReportCard, ReportCardSubject } from '../../../db/types';
import { accentText, FONT, SPACING, TOUCH, useColors } from '../../../theme';
import { logWarn } from '../../../utils/log';

/**
 * The subjects exist in the "open" variant alone, so TypeScript makes the drawing code check the
 * state before reading them, and marks cannot be shown while loading or after a failure.
 */
type Marks =
  | { state: 'closed' }
  | { state: 'loading' | 'failed' }
  | { state: 'open'; subjects: ReportCardSubject[] };

/** "Grade: A+ · 85.5%", either part alone, or null when the card holds neither. */
function overallLine(card: ReportCard): string | null {
  // The percentage is compared with null, not tested for truth, so a score of 0 still appears as
  // "0%". An empty grade is dropped just like a null one.
  const parts = [
    card.overall_grade ? `Grade: ${card.overall_grade}` : null,
    card.percentage !== null ? `${card.percentage}%` : null,
  ].filter(Boolean);
  // Null instead of an empty string lets the caller leave out the whole line, and the spoken label
  // filters it out too.
  return parts.length > 0 ? parts.join(' · ') : null;
}

/** "46 / 50 · A+": what was entered of a subject's marks and grade. */
function subjectMarks(s: ReportCardSubject): string {
  // One entered mark is enough to show the pair, with a dash for the other: 46 without a total
  // gives "46 / –". A mark of 0 is kept, because ?? replaces null and undefined but not zero.
  const marks =
    s.marks_obtained !== null || s.marks_total !== null
      ? `${s.marks_obtained ?? '–'} / ${s.marks_total ?? '–'}`
      : null;
  // With neither marks nor grade the join gives an empty string, which is falsy and so falls
  // through to the fixed wording. A grade alone appears without a separator.
  return [marks, s.grade].filter(Boolean).join(' · ') || 'no marks entered';
}

/** One report card: a tap opens it to its notes and each subject's marks, the "✕" deletes it. */
export function ReportCardItem({ card, onDelete }: { card: ReportCard; onDelete: () => void }) {
  const colors = useColors();
  // Held per card, so several cards can be open at once, and nothing is read for a card until it
  // is tapped.
  const [marks, setMarks] = useState<Marks>({ state: 'closed' });
  // Loading and failed count as open too; otherwise the panel that carries the progress line and
  // the error message would not be drawn.
  const open = marks.state !== 'closed';
  const heading = `${card.term} · ${card.academic_year}`;
  const overall = overallLine(card);

  const toggle = async () => {
    if (open) {
      setMarks({ state: 'closed' });
      return;
    }
    // Set before the read is awaited, so the panel opens at once with its loading line instead of
    // after the database answers.
    setMarks({ state: 'loading' });
    try {
      // Just the subjects are taken from the result; the notes come from the card already in hand,
      // so they are visible even while the marks load or when the read fails.
      const { subjects } = await getReportCardWithSubjects(card.id);
      setMarks({ state: 'open', subjects });
    } catch (e) {
      // The press handler discards this function's promise, so an error not caught here would
      // become an unhandled rejection and leave the panel on its loading line.
      logWarn('ReportCard', e);
      setMarks({ state: 'failed' });
    }
  };

  // The delete cross sits beside the pressable summary, not inside it, so pressing it does not
  // also open or close the card, and a screen reader finds two separate buttons.
  return (
    <Card testID={`report-card-${card.id}`}>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          // The spoken name follows the visible words.
          accessibilityLabel={[
            heading,
            `Class: ${card.class_name}`,
            overall,
            open ? 'Hide marks' : 'Show marks',
          ]
            .filter(Boolean)
            .join(', ')}
          accessibilityState={{ expanded: open }}
          onPress={() => void toggle()}
          style={({ pressed }) => [styles.body, pressed && styles.pressed]}
          testID={`report-card-open-${card.id}`}
        >
          <Text style={[styles.title, { color: colors.textPrimary }]}>{heading}</Text>
          <Text style={[styles.line, { color: colors.textSecondary }]}>
            {`Class: ${card.class_name}`}
          </Text>
          {overall ? (
            <Text style={[styles.line, { color: accentText(colors.success) }]}>{overall}</Text>
          ) : null}
          <Text style={[styles.toggle, { color: accentText(colors.primary) }]}>
            {open ? '▾ Hide marks' : '▸ Show marks'}
          </Text>
        </Pressable>
        <DeleteCross
          label={`Delete the ${card.term} ${card.academic_year} report card`}
          color={colors.error}
          onPress={onDelete}
          testID={`report-card-delete-${card.id}`}
        />
      </View>
      {open ? <CardMarks card={card} marks={marks} /> : null}
    </Card>
  );
}

/**
 * The panel under an open card. Notes appear in whatever state the read is in, followed by the
 * loading line, the error, the "No subjects entered" line or the subject rows. The "closed" state
 * draws nothing here, as the parent leaves the panel out then.
 */
function CardMarks({ card, marks }: { card: ReportCard; marks: Marks }) {
  const colors = useColors();
  return (
    <View
      style={[styles.marks, { borderTopColor: colors.border }]}
      testID={`report-card-marks-${card.id}`}
    >
      {card.notes ? (
        <Text style={[styles.line, { color: colors.textPrimary }]}>{`Notes: ${card.notes}`}</Text>
      ) : null}
      {marks.state === 'loading' ? (
        <Text style={[styles.line, { color: colors.textSecondary }]}>Loading the marks…</Text>
      ) : null}
      {marks.state === 'failed' ? (
        <Text style={[styles.line, { color: colors.errorText }]}>
          Could not load the marks. Tap the card again to retry.
        </Text>
      ) : null}
      {marks.state === 'open' && marks.subjects.length === 0 ? (
        <Text style={[styles.line, { color: colors.textSecondary }]}>No subjects entered</Text>
      ) : null}
      {marks.state === 'open'
        ? marks.subjects.map((s) => (
            <View key={s.id} style={styles.subject}>
              <Text style={[styles.subjectName, { color: colors.textPrimary }]}>{s.subject}</Text>
              <Text style={[styles.line, { color: colors.textSecondary }]}>{subjectMarks(s)}</Text>
            </View>
          ))
        : null}
    </View>
  );
}

/**
 * A long subject name may shrink and wrap, which keeps the marks at the right edge from being
 * pushed out of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  body: { flex: 1, minHeight: TOUCH.min },
  pressed: { opacity: 0.7 },
  title: { fontSize: FONT.md, fontWeight: '700' },
  line: { fontSize: FONT.sm, marginTop: 2 },
  toggle: { fontSize: FONT.sm, fontWeight: '600', marginTop: SPACING.xs },
  marks: { borderTopWidth: 1, marginTop: SPACING.sm, paddingTop: SPACING.sm },
  subject: { flexDirection: 'row', justifyContent: 'space-between', gap: SPACING.md, marginTop: 2 },
  subjectName: { fontSize: FONT.sm, fontWeight: '600', flexShrink: 1 },
});
