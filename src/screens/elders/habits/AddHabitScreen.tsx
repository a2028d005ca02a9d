/*
 * Collects a new habit for one member and stores it, then returns to the screen that opened it.
 * The fields live in local state until save, which checks the name first, parses the target next
 * and leaves the screen only once the insert has succeeded. A failure at any of these steps tells
 * the user and keeps the form as it was. The icon and frequency choices come from the habit
 * repository's own lists, so the form offers what those lists contain.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { EldersStackParamList } from '../../../navigation/routes';
import {
  BusyButton,
  Card,
  Input,
  numberFromField,
  Screen,
  tellSaveFailure,
  useBusyAction,
} from '../../../components';
import {
  HABIT_FREQUENCIES,
  HABIT_ICONS,
  insertHabit,
  type HabitFrequency,
} from '../../../db/carelogs/habitRepo';
import { t } from '../../../i18n';
import { showAlert } from '../../../services/device/alert';
import { accentFill, alpha, FONT, RADIUS, SPACING, TOUCH, useColors } from '../../../theme';

// What a screen reader says for each icon.
const ICON_NAMES: Record<string, string> = {
  '✅': 'Tick',
  '💊': 'Medicine',
  '🏃': 'Running',
  '🧘': 'Yoga',
  '🥗': 'Salad',
  '📚': 'Books',
  '💧': 'Water',
  '😴': 'Sleep',
  '🪥': 'Toothbrush',
  '🎯': 'Target',
  '🚶': 'Walking',
  '🌿': 'Herbs',
};

/**
 * Narrowed to one route, because the screen reads nothing but that route's `dependentId`.
 */
type AddHabitRoute = RouteProp<Pick<EldersStackParamList, 'AddHabitScreen'>, 'AddHabitScreen'>;

/**
 * Icon and frequency start with a value, so the name is the only field the user must fill in.
 */
export function AddHabitScreen() {
  const colors = useColors();
  const navigation = useNavigation();
  const { dependentId } = useRoute<AddHabitRoute>().params;
  const [name, setName] = useState('');
  const [description, setDescription] = useState('');
  // Typed as plain string so any glyph from the list can be set later, not just the first.
  const [icon, setIcon] = useState<string>(HABIT_ICONS[0]);
  const [frequency, setFrequency] = useState<HabitFrequency>('daily');
  // Kept as text so the field can be emptied while typing; it becomes a number only in `save`.
  const [target, setTarget] = useState('1');
  const { busy, run } = useBusyAction();

  // Runs through `run`, whose `busy` flag drives the save button for as long as the insert is
  // going on.
  const save = () =>
    run(async () => {
      // The name is trimmed before the check, so a name of only spaces counts as missing and is
      // refused before the database is touched.
      const trimmed = name.trim();
      if (!trimmed) {
        showAlert('Habit name is required');
        return;
      }
      try {
        // The target is parsed while this argument is being built, inside the try, so a refused
        // value such as "abc" lands in the catch and no row is inserted. An empty field gives null
        // and falls back to 1. The label is the same translated text the input shows, so the
        // message names the field as the user sees it.
        await insertHabit({
          dependent_id: dependentId,
          name: trimmed,
          description: description.trim() || null,
          icon,
          frequency,
          target_count: numberFromField(target, t('habits.target'), { integer: true, min: 1 }) ?? 1,
          color: 'primary',
        });
      } catch (e) {
        // Returning here skips `goBack`, so the typed values are still there for another try.
        tellSaveFailure('Habits', e);
        return;
      }
      // HabitsScreen loads its list on focus, so going back is enough for the new habit to appear
      // there; nothing is passed to it.
      navigation.goBack();
    });

  return (
    <Screen>
      <Card>
        <Input
          label="Habit name"
          placeholder="Morning walk"
          autoCapitalize="sentences"
          value={name}
          onChangeText={setName}
          testID="habit-name"
        />
        <Input
          label="Description (optional)"
          placeholder="30 minutes daily"
          value={description}
          onChangeText={setDescription}
          testID="habit-description"
        />
        <Text style={[styles.caption, { color: colors.textSecondary }]}>Icon</Text>
        <View style={styles.grid}>
          {HABIT_ICONS.map((glyph) => {
            // Exactly one glyph matches at a time because the choice is a single string, which is
            // why the cells are announced as radio buttons.
            const chosen = glyph === icon;
            // A glyph added to `HABIT_ICONS` also needs an entry in `ICON_NAMES`, or its label
            // reads "undefined icon". The test id uses the position in the list, so reordering the
            // icons shifts the ids.
            return (
              <Pressable
                key={glyph}
                accessibilityRole="radio"
                accessibilityLabel={`${ICON_NAMES[glyph]} icon`}
                aria-checked={chosen}
                onPress={() => setIcon(glyph)}
                style={[
                  styles.iconCell,
                  {
                    borderColor: chosen ? colors.primary : colors.border,
                    backgroundColor: chosen ? alpha(colors.primary, 0.18) : colors.bgCard,
                  },
                ]}
                testID={`habit-icon-${HABIT_ICONS.indexOf(glyph)}`}
              >
                <Text style={styles.iconText}>{glyph}</Text>
              </Pressable>
            );
          })}
        </View>
        <Text style={[styles.caption, { color: colors.textSecondary }]}>Frequency</Text>
        <View style={styles.frequencies}>
          {HABIT_FREQUENCIES.map((f) => {
            // Same single-choice pattern as the icons. The visible text comes from a key built
            // from the value, so a new frequency needs its own `habits.frequency.` translation.
            const chosen = f === frequency;
            return (
              <Pressable
                key={f}
                accessibilityRole="radio"
                aria-checked={chosen}
                onPress={() => setFrequency(f)}
                style={[
                  styles.frequency,
                  chosen
                    ? {
                        backgroundColor: accentFill(colors.primary),
                        borderColor: accentFill(colors.primary),
                      }
                    : { borderColor: colors.border },
                ]}
                testID={`habit-frequency-${f}`}
              >
                <Text
                  style={[
                    styles.frequencyText,
                    { color: chosen ? colors.textInverse : colors.textPrimary },
                  ]}
                >
                  {t(`habits.frequency.${f}`)}
                </Text>
              </Pressable>
            );
          })}
        </View>
        <Input
          label={t('habits.target')}
          placeholder="1"
          keyboardType="numeric"
          value={target}
          onChangeText={setTarget}
          testID="habit-target"
        />
      </Card>
      <BusyButton
        label={t('common.save')}
        busy={busy}
        fullWidth
        size="lg"
        onPress={() => void save()}
        testID="habit-save"
      />
    </Screen>
  );
}

/**
 * Icon cells and frequency buttons take their minimum size from `TOUCH.min`, which keeps them
 * large enough to tap; `flex: 1` shares the row equally between the frequencies.
 */
const styles = StyleSheet.create({
  caption: { fontSize: FONT.xs, fontWeight: '600', letterSpacing: 0.4, marginBottom: 6 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.sm, marginBottom: SPACING.md },
  iconCell: {
    width: TOUCH.min,
    height: TOUCH.min,
    borderWidth: 1,
    borderRadius: RADIUS.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconText: { fontSize: 24 },
  frequencies: { flexDirection: 'row', gap: SPACING.sm, marginBottom: SPACING.md },
  frequency: {
    flex: 1,
    minHeight: TOUCH.min,
    borderWidth: 1,
    borderRadius: RADIUS.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  frequencyText: { fontSize: FONT.md, fontWeight: '700' },
});
