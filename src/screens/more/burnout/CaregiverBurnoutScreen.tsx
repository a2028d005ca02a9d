/*
 * Draws the burnout check in one of two views, chosen by the view field that useBurnoutCheck
 * returns. The quiz view sends each tap to the hook as a statement index and a score, and the hook
 * hands back the answers that decide which option looks chosen. The other view shows the latest
 * result, if one is held, above the start button and the past assessments. No state is kept here:
 * the components turn the hook's values into text and colours with the help of burnoutQuiz.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BusyButton, Button, Card, LoadFailure, Screen, SectionHeader } from '../../../components';
import type { BurnoutAssessment } from '../../../db/types';
import { t } from '../../../i18n';
import { accentFill, accentText, FONT, RADIUS, SPACING, TOUCH, useColors } from '../../../theme';
import { fmtDateIN } from '../../../utils/dates';
import {
  BURNOUT_ANSWERS,
  BURNOUT_RESULTS,
  BURNOUT_STATEMENTS,
  levelColor,
  levelTitle,
  MAX_SCORE,
} from './burnoutQuiz';
import { useBurnoutCheck, type BurnoutResult } from './useBurnoutCheck';

export function CaregiverBurnoutScreen() {
  const colors = useColors();
  const check = useBurnoutCheck();

  // The quiz returns early and replaces the whole screen, so neither the result nor the history is
  // drawn while questions are being answered.
  if (check.view === 'quiz') {
    // Statement numbers in the text and test IDs count from 1, but check.answer takes the index
    // from 0: a press on burnout-3-often calls check.answer(2, 3). The statement text doubles as
    // the React key, so two statements must not share the same wording.
    return (
      <Screen>
        <SectionHeader title={t('burnout.title')} />
        {BURNOUT_STATEMENTS.map((statement, i) => (
          <Card key={statement} testID={`burnout-statement-${i + 1}`}>
            <Text style={[styles.statement, { color: colors.textPrimary }]}>
              {`${i + 1}. ${statement}`}
            </Text>
            <View
              style={styles.answers}
              accessibilityRole="radiogroup"
              accessibilityLabel={statement}
            >
              {BURNOUT_ANSWERS.map((label, score) => {
                // The score is the label's position in BURNOUT_ANSWERS, so reordering the labels
                // would change what they score. An unanswered statement holds null, which equals
                // no position, so none of its options is checked; strict equality keeps that apart
                // from a chosen 'Never', which is 0.
                const chosen = check.answers[i] === score;
                // The chosen state is given to assistive technology as well as shown by colour, so
                // a change to how it is computed affects both.
                return (
                  <Pressable
                    key={label}
                    accessibilityRole="radio"
                    accessibilityLabel={label}
                    accessibilityState={{ checked: chosen }}
                    aria-checked={chosen}
                    onPress={() => check.answer(i, score)}
                    style={[
                      styles.answer,
                      chosen
                        ? {
                            backgroundColor: accentFill(colors.primary),
                            borderColor: accentFill(colors.primary),
                          }
                        : { backgroundColor: colors.bgInput, borderColor: colors.border },
                    ]}
                    testID={`burnout-${i + 1}-${label.toLowerCase()}`}
                  >
                    <Text
                      style={[
                        styles.answerText,
                        { color: chosen ? colors.textInverse : colors.textPrimary },
                      ]}
                    >
                      {label}
                    </Text>
                  </Pressable>
                );
              })}
            </View>
          </Card>
        ))}
        <BusyButton
          label="Get Result"
          busy={check.busy}
          disabled={!check.complete}
          fullWidth
          onPress={() => void check.getResult()}
          testID="burnout-get-result"
        />
        <Button
          label="Cancel"
          variant="secondary"
          fullWidth
          onPress={check.cancel}
          style={styles.gap}
          testID="burnout-cancel"
        />
      </Screen>
    );
  }

  // Reached before the first check, after a finished one and after Cancel. The result is null in
  // the first and last of these, so no card appears. The history heading is left out when there
  // are no rows, while LoadFailure gets the load state either way, so a failed load can be
  // reported above an empty history.
  return (
    <Screen>
      <SectionHeader title={t('burnout.title')} />
      {check.result ? <ResultCard result={check.result} /> : null}
      <Button label={t('burnout.start')} fullWidth onPress={check.start} testID="burnout-start" />
      <LoadFailure load={check.historyLoad} testID="burnout-history" />
      {check.history.length > 0 ? (
        <>
          <SectionHeader title={t('burnout.history')} />
          {check.history.map((row) => (
            <HistoryCard key={row.id} row={row} />
          ))}
        </>
      ) : null}
    </Screen>
  );
}

/**
 * The level here comes straight from getLevel and is typed as BurnoutLevel, so it can index
 * BURNOUT_RESULTS directly for both the title and the tip.
 */
function ResultCard({ result }: { result: BurnoutResult }) {
  const colors = useColors();
  // The plain level colour marks the card's accent, while the title takes it through accentText.
  const color = levelColor(result.level);
  return (
    <Card accent={color} testID="burnout-result">
      <Text style={[styles.resultTitle, { color: accentText(color) }]}>
        {BURNOUT_RESULTS[result.level].title}
      </Text>
      <Text style={[styles.score, { color: colors.textPrimary }]}>
        {`Score: ${result.score} / ${MAX_SCORE}`}
      </Text>
      <Text style={[styles.tip, { color: colors.textSecondary }]}>
        {BURNOUT_RESULTS[result.level].tip}
      </Text>
    </Card>
  );
}

/**
 * A stored level may be one that BURNOUT_RESULTS lacks, so the title goes through levelTitle
 * instead of a direct lookup. A row with level 'severe', for example, would show that word in the
 * error colour, because levelColor falls through to it.
 */
function HistoryCard({ row }: { row: BurnoutAssessment }) {
  const colors = useColors();
  const color = levelColor(row.level);
  return (
    <Card accent={color} testID={`burnout-history-${row.id}`}>
      <Text style={[styles.historyTitle, { color: accentText(color) }]}>
        {levelTitle(row.level)}
      </Text>
      <Text style={[styles.line, { color: colors.textSecondary }]}>
        {`${row.score}/${MAX_SCORE} · ${fmtDateIN(row.taken_at)}`}
      </Text>
    </Card>
  );
}

/**
 * The four answers share a row equally through flex: 1, and the TOUCH.min limits keep each one
 * from shrinking below the minimum touch size on a narrow screen.
 */
const styles = StyleSheet.create({
  statement: { fontSize: FONT.md, fontWeight: '600', lineHeight: 21, marginBottom: SPACING.md },
  answers: { flexDirection: 'row', gap: SPACING.xs },
  answer: {
    flex: 1,
    minHeight: TOUCH.min,
    minWidth: TOUCH.min,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: RADIUS.md,
    paddingHorizontal: 2,
  },
  answerText: { fontSize: FONT.xs, fontWeight: '700' },
  gap: { marginTop: SPACING.md },
  resultTitle: { fontSize: FONT.xl, fontWeight: '800' },
  score: { fontSize: FONT.md, fontWeight: '700', marginTop: SPACING.sm },
  tip: { fontSize: FONT.sm, lineHeight: 20, marginTop: SPACING.sm },
  historyTitle: { fontSize: FONT.md, fontWeight: '700' },
  line: { fontSize: FONT.sm, marginTop: 2 },
});
