/*
 * Lays out the weekly summary in two parts: the text with its share and refresh buttons, and the
 * schedule of the Sunday reminder. It holds no state and makes no decisions of its own; values and
 * actions come from useWeeklySummaryScreen, and the flags in that object decide what is shown or
 * disabled. The schedule controls change the hook's values, and Save Schedule is a separate step
 * that stores them.
 */
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  BusyButton,
  Button,
  Card,
  Screen,
  SectionHeader,
  SwitchRow,
  TimeInput,
} from '../../components';
import { FONT, SPACING, useColors } from '../../theme';
import { useWeeklySummaryScreen } from './useWeeklySummaryScreen';

export function WeeklySummaryScreen() {
  const colors = useColors();
  // While building is true a spinner takes the preview's place and Refresh is off. Share needs
  // canShare and no send under way, so a second press cannot start another one. The void calls
  // drop their promises, so errors have to be handled inside the hook.
  const s = useWeeklySummaryScreen();
  return (
    <Screen>
      <SectionHeader title="Weekly Family Summary" subtitle="Share on WhatsApp" />
      {s.building ? (
        <ActivityIndicator color={colors.primary} style={styles.spinner} testID="summary-busy" />
      ) : (
        <Card>
          {/* Focusable, so the keyboard can scroll a summary longer than its box. */}
          <ScrollView
            style={styles.preview}
            nestedScrollEnabled
            focusable
            role="region"
            accessibilityLabel="Summary preview"
          >
            <Text
              selectable
              testID="summary-text"
              style={[styles.mono, { color: colors.textPrimary }]}
            >
              {s.text}
            </Text>
          </ScrollView>
        </Card>
      )}
      <View style={styles.buttons}>
        <Button
          label="Share on WhatsApp"
          icon="💬"
          variant="success"
          fullWidth
          disabled={!s.canShare || s.sharing}
          onPress={() => void s.share()}
          testID="summary-share"
        />
        <Button
          label="Refresh Summary"
          icon="🔄"
          variant="secondary"
          fullWidth
          disabled={s.building}
          onPress={() => void s.refresh()}
          testID="summary-refresh"
        />
      </View>

      <SectionHeader title="Schedule" subtitle="Auto-send notification" />
      <Card>
        <SwitchRow
          label="Weekly Sunday summary"
          description="Notification fires every Sunday so you remember to share it."
          value={s.enabled}
          onValueChange={s.setEnabled}
          testID="summary-enabled"
        />
      </Card>
      {s.enabled ? (
        <TimeInput
          label="Notification time"
          value={s.time}
          onChange={s.setTime}
          testID="summary-time"
        />
      ) : null}
      <BusyButton
        label="Save Schedule"
        busy={s.saving}
        fullWidth
        onPress={() => void s.saveSchedule()}
        testID="summary-save"
      />
    </Screen>
  );
}

/**
 * The height limit is what makes a long summary scroll inside its card instead of pushing the
 * buttons and the schedule far down.
 */
const styles = StyleSheet.create({
  spinner: { marginVertical: SPACING.xl },
  preview: { maxHeight: 320 },
  mono: { fontFamily: 'monospace', fontSize: FONT.sm, lineHeight: 20 },
  buttons: { gap: SPACING.sm },
});
