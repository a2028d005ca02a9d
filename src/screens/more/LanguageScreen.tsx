/*
 * Draws a card for each entry of LOCALES and turns a press on a card into a change of the app's
 * language. The press goes through writeSetting to the store's setLocaleCode, and the tick and the
 * chosen look are worked out from the locale the store holds. So the mark moves when the store
 * changes, not when the finger lands.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Card, Screen, SectionHeader } from '../../components';
import { LOCALES, t } from '../../i18n';
import { useSettingsStore } from '../../store/settingsStore';
import { FONT, SPACING, useColors } from '../../theme';
import { chosenLook, writeSetting } from './settingWrite';

export function LanguageScreen() {
  const colors = useColors();
  // Subscribing to the code redraws the texts below in the new language.
  const locale = useSettingsStore((s) => s.locale);
  const setLocaleCode = useSettingsStore((s) => s.setLocaleCode);

  return (
    <Screen>
      <SectionHeader title={t('settings.language')} subtitle={t('settings.language.sub')} />
      {LOCALES.map((lang) => {
        // Worked out on each render and kept nowhere else; a locale that matches no entry leaves
        // the list without a mark. The 'en' card shows and announces its native name alone, while
        // the others add lang.name as a second line.
        const chosen = lang.code === locale;
        return (
          <Card
            key={lang.code}
            testID={`language-${lang.code}`}
            onPress={() => writeSetting(() => setLocaleCode(lang.code))}
            accessibilityLabel={lang.code === 'en' ? lang.native : `${lang.native}, ${lang.name}`}
            selected={chosen}
            style={chosen ? chosenLook() : undefined}
          >
            <View style={styles.row}>
              <Text style={styles.flag}>{lang.flag}</Text>
              <View style={styles.names}>
                <Text style={[styles.native, { color: colors.textPrimary }]}>{lang.native}</Text>
                {lang.code === 'en' ? null : (
                  <Text style={[styles.english, { color: colors.textSecondary }]}>{lang.name}</Text>
                )}
              </View>
              {chosen ? <Text style={[styles.check, { color: colors.textPrimary }]}>✓</Text> : null}
            </View>
          </Card>
        );
      })}
    </Screen>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md },
  flag: { fontSize: FONT.xl },
  names: { flex: 1 },
  native: { fontSize: FONT.md, fontWeight: '700' },
  english: { fontSize: FONT.sm, marginTop: 2 },
  check: { fontSize: FONT.lg, fontWeight: '700' },
});
