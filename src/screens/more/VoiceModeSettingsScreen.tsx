/*
 * Lets the user store two voice preferences, a switch and a spoken language, and hear a sample of
 * each language before choosing. Both controls write through writeSetting and the store's update,
 * and both draw their state from the store, so a failed write leaves the old value on screen.
 * Preview takes another path: it calls speak directly and stores nothing.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Button, Card, Screen, SectionHeader, SwitchRow } from '../../components';
import { speak } from '../../services/speech/speech';
import { useSettingsStore } from '../../store/settingsStore';
import { FONT, SPACING, TOUCH, useColors } from '../../theme';
import { chosenLook, writeSetting } from './settingWrite';

export interface VoiceLanguageOption {
  /**
   * The same value is written to voice_language when the option is chosen and passed to speak when
   * it is previewed.
   */
  value: 'en' | 'hi' | 'auto';
  label: string;
  /**
   * Does three jobs: the line under the label, part of what a screen reader announces, and the
   * text Preview speaks.
   */
  sample: string;
}

/**
 * The order here is the order of the cards, and value is their React key, so it must stay unique.
 */
export const VOICE_LANGUAGE_OPTIONS: readonly VoiceLanguageOption[] = [
  { value: 'en', label: 'English', sample: 'Hello. Please say your reading.' },
  { value: 'hi', label: 'Hindi (हिंदी)', sample: 'Namaste. Apni reading boliye.' },
  { value: 'auto', label: 'Auto (device locale)', sample: 'Hello.' },
];

export function VoiceModeSettingsScreen() {
  const colors = useColors();
  // The flag is stored as a number, 1 for on and 0 for off. Comparing inside the selector hands
  // the switch a boolean, and a value other than 1 counts as off.
  const enabled = useSettingsStore((s) => s.voice_mode_enabled === 1);
  const language = useSettingsStore((s) => s.voice_language);
  const update = useSettingsStore((s) => s.update);

  return (
    <Screen>
      <SectionHeader title="Voice Mode" subtitle="Grandparent-friendly UI with TTS prompts" />
      <Card>
        {/* The flag is only remembered: nothing reads it, so the caption promises no effect. */}
        <SwitchRow
          label="Enable Voice Mode"
          description="Saves your preference. Voice mode opens from the Grandparent Voice Mode button on Today either way."
          value={enabled}
          onValueChange={(on) => writeSetting(() => update({ voice_mode_enabled: on ? 1 : 0 }))}
          testID="voice-mode-enabled"
        />
      </Card>

      <SectionHeader title="Language" />
      {VOICE_LANGUAGE_OPTIONS.map((option) => {
        // Drives both the look of the card and aria-checked on the radio, so what is seen and what
        // is announced cannot differ.
        const chosen = option.value === language;
        return (
          <Card
            key={option.value}
            testID={`voice-language-${option.value}`}
            style={chosen ? chosenLook() : undefined}
          >
            <View style={styles.optionRow}>
              {/* Preview sits beside the choice, not inside it, so a screen reader reaches both. */}
              <Pressable
                accessibilityRole="radio"
                accessibilityLabel={`${option.label}. ${option.sample}`}
                aria-checked={chosen}
                onPress={() => writeSetting(() => update({ voice_language: option.value }))}
                style={styles.choice}
                testID={`voice-choose-${option.value}`}
              >
                <Text style={[styles.bold, { color: colors.textPrimary }]}>{option.label}</Text>
                <Text style={[styles.line, { color: colors.textSecondary }]}>{option.sample}</Text>
              </Pressable>
              <Button
                label="🔊 Preview"
                variant="ghost"
                size="sm"
                accessibilityLabel={`Preview ${option.label}`}
                onPress={() => speak(option.sample, option.value)}
                testID={`voice-preview-${option.value}`}
              />
            </View>
          </Card>
        );
      })}
    </Screen>
  );
}

const styles = StyleSheet.create({
  optionRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md },
  choice: { flex: 1, minHeight: TOUCH.min, justifyContent: 'center' },
  bold: { fontSize: FONT.md, fontWeight: '700' },
  line: { fontSize: FONT.sm, marginTop: 2 },
});
