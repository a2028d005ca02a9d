import { StyleSheet, Switch, Text, View } from 'react-native';

import { Button, Card, Screen, SectionHeader } from '../../components';
import { speak } from '../../services/speech';
import { useSettingsStore } from '../../store/settingsStore';
import { COLORS, FONT, SPACING, useThemeContext } from '../../theme';
import { chosenLook, writeSetting } from './settingWrite';

export interface VoiceLanguageOption {
  value: 'en' | 'hi' | 'auto';
  label: string;
  sample: string;
}

export const VOICE_LANGUAGE_OPTIONS: readonly VoiceLanguageOption[] = [
  { value: 'en', label: 'English', sample: 'Hello. Please say your reading.' },
  { value: 'hi', label: 'Hindi (हिंदी)', sample: 'Namaste. Apni reading boliye.' },
  { value: 'auto', label: 'Auto (device locale)', sample: 'Hello.' },
];

export function VoiceModeSettingsScreen() {
  useThemeContext();
  const enabled = useSettingsStore((s) => s.voice_mode_enabled === 1);
  const language = useSettingsStore((s) => s.voice_language);
  const update = useSettingsStore((s) => s.update);

  return (
    <Screen>
      <SectionHeader title="Voice Mode" subtitle="Grandparent-friendly UI with TTS prompts" />
      <Card style={styles.switchRow}>
        <View style={styles.switchText}>
          <Text style={[styles.bold, { color: COLORS.textPrimary }]}>Enable Voice Mode</Text>
          {/* The flag is only remembered: nothing reads it, so the caption promises no effect. */}
          <Text style={[styles.line, { color: COLORS.textSecondary }]}>
            Saves your preference. Voice mode opens from the Grandparent Voice Mode button on Today
            either way.
          </Text>
        </View>
        <Switch
          testID="voice-mode-enabled"
          accessibilityLabel="Enable Voice Mode"
          value={enabled}
          onValueChange={(on) => writeSetting(() => update({ voice_mode_enabled: on ? 1 : 0 }))}
          trackColor={{ true: COLORS.success, false: COLORS.border }}
        />
      </Card>

      <SectionHeader title="Language" />
      {VOICE_LANGUAGE_OPTIONS.map((option) => {
        const chosen = option.value === language;
        return (
          <Card
            key={option.value}
            testID={`voice-language-${option.value}`}
            onPress={() => writeSetting(() => update({ voice_language: option.value }))}
            style={chosen ? chosenLook() : undefined}
          >
            <View style={styles.optionRow}>
              <View style={styles.switchText}>
                <Text
                  style={[styles.bold, { color: chosen ? COLORS.primary : COLORS.textPrimary }]}
                >
                  {option.label}
                </Text>
                <Text style={[styles.line, { color: COLORS.textSecondary }]}>{option.sample}</Text>
              </View>
              <Button
                label="🔊 Preview"
                variant="ghost"
                size="sm"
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
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md },
  switchText: { flex: 1 },
  optionRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md },
  bold: { fontSize: FONT.md, fontWeight: '700' },
  line: { fontSize: FONT.sm, marginTop: 2 },
});
