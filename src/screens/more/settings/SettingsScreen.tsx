/*
 * Draws the settings page as three independent sections: theme, active person and sharing. The
 * switches and the theme mark show what the stores hold, so they move when a store changes and not
 * when they are pressed. The person and sharing controls save through writeSetting, which alerts
 * on a failed write, while the theme goes through setTheme of the theme context. The phone field
 * differs from the rest: it holds its own text and saves only when that is blank or a whole
 * number.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Card, Input, Screen, SectionHeader, SwitchRow } from '../../../components';
import { selectActiveMemberId, useDependentStore } from '../../../store/dependentStore';
import { useSettingsStore } from '../../../store/settingsStore';
import {
  alpha,
  FONT,
  RADIUS,
  SPACING,
  TOUCH,
  useColors,
  useThemeContext,
  useThemeRedraw,
} from '../../../theme';
import { isPhoneNumber, PHONE_NUMBER_RULE } from '../../../utils/validation';
import { writeSetting } from '../settingWrite';

/**
 * The names are what setTheme receives and what the saved theme is compared with; as const keeps
 * them as the literals 'light' and 'dark' rather than plain strings. They also form the test IDs,
 * such as theme-dark.
 */
const THEMES = [
  { name: 'light', icon: '☀️', label: 'Light' },
  { name: 'dark', icon: '🌙', label: 'Dark' },
] as const;

export function SettingsScreen() {
  // Subscribing redraws the whole page in the new palette after a switch.
  useThemeRedraw();
  return (
    <Screen>
      <AppearanceSection />
      <ActivePersonSection />
      <SharingSection />
    </Screen>
  );
}

function AppearanceSection() {
  const colors = useColors();
  const { setTheme } = useThemeContext();
  // The mark follows the saved choice, so a switch that could not be saved stays unmarked.
  const saved = useSettingsStore((s) => s.theme);
  return (
    <>
      <SectionHeader title="Appearance" />
      <Card>
        <Text style={[styles.body, { color: colors.textSecondary }]}>
          Light is the default. The app switches instantly.
        </Text>
        <View style={styles.themeRow}>
          {THEMES.map((theme) => {
            const chosen = theme.name === saved;
            return (
              <Pressable
                key={theme.name}
                accessibilityRole="radio"
                accessibilityLabel={`${theme.label} theme`}
                accessibilityState={{ checked: chosen }}
                aria-checked={chosen}
                onPress={() => setTheme(theme.name)}
                style={[
                  styles.themeChip,
                  chosen
                    ? { borderColor: colors.primary, backgroundColor: alpha(colors.primary, 0.12) }
                    : { borderColor: colors.border, backgroundColor: colors.bgCard },
                ]}
                testID={`theme-${theme.name}`}
              >
                <Text style={styles.themeIcon}>{theme.icon}</Text>
                <Text style={[styles.themeName, { color: colors.textPrimary }]}>{theme.label}</Text>
              </Pressable>
            );
          })}
        </View>
      </Card>
    </>
  );
}

function ActivePersonSection() {
  const colors = useColors();
  const dependents = useDependentStore((s) => s.dependents);
  const activeId = useDependentStore(selectActiveMemberId);
  const setActive = useDependentStore((s) => s.setActiveDependent);
  return (
    <>
      <SectionHeader title="Active person" />
      <Card>
        {/* Says what the choice does: the Today tab shows everyone whoever is chosen. */}
        <Text style={[styles.body, { color: colors.textSecondary }]}>
          The emergency alert, Habits and BMI Check start with this person.
        </Text>
        {dependents.length === 0 ? (
          <Text style={[styles.none, { color: colors.textSecondary }]}>
            Add a kid or elder to choose.
          </Text>
        ) : (
          dependents.map((d) => {
            // Pressing another row writes only that person's id. Once the store holds it, both
            // rows redraw: the new one turns on and the old one off, with no second write to clear
            // it.
            const active = d.id === activeId;
            return (
              <SwitchRow
                key={d.id}
                label={`${d.type === 'kid' ? '🧒' : '👴'}  ${d.name}`}
                labelColor={active ? colors.primary : undefined}
                value={active}
                // The choice can move to another person but is never cleared.
                onValueChange={(on) => {
                  // A press on the row that is already on arrives with on as false and is dropped.
                  // The store does not change, so value stays true and the switch remains on.
                  if (on) writeSetting(() => setActive(d.id));
                }}
                testID={`active-person-${d.id}`}
              />
            );
          })
        )}
      </Card>
    </>
  );
}

function SharingSection() {
  const colors = useColors();
  // The setting is kept as 1 or 0, not as a boolean, hence the comparison here and the conversion
  // back in onValueChange.
  const shareByWhatsApp = useSettingsStore((s) => s.whatsapp_default_share === 1);
  const savedPhone = useSettingsStore((s) => s.default_caregiver_phone);
  const update = useSettingsStore((s) => s.update);
  // The field keeps what is typed: a number is saved once it is whole (the row takes no part
  // of one), and were the field to show the store's value, keystrokes would be drawn over.
  const [phone, setPhone] = useState(savedPhone ?? '');
  // Holds the error back while the user is typing: focus clears it and blur sets it, so a
  // half-typed number is reported only after the field is left.
  const [left, setLeft] = useState(false);
  // Blank text does not count as incomplete, because emptying the field is how the number is
  // cleared. '+91 987' does count, as it has too few digits.
  const incomplete = phone.trim() !== '' && !isPhoneNumber(phone);

  // A keystroke has one of three outcomes: blank text writes null, a whole number is written as
  // typed, and anything between writes nothing, so the last saved number stays in the store.
  // Further digits on a number that is already whole save it again for as long as isPhoneNumber
  // accepts the result.
  const onPhone = (text: string) => {
    setPhone(text);
    if (text.trim() === '') writeSetting(() => update({ default_caregiver_phone: null }));
    else if (isPhoneNumber(text)) writeSetting(() => update({ default_caregiver_phone: text }));
  };

  return (
    <>
      <SectionHeader title="Sharing" />
      <Card>
        <SwitchRow
          label="Default to WhatsApp when sharing"
          description="Kept as your preference; messages open WhatsApp either way."
          value={shareByWhatsApp}
          color={colors.success}
          onValueChange={(on) => writeSetting(() => update({ whatsapp_default_share: on ? 1 : 0 }))}
          testID="settings-whatsapp-default"
        />
        <Input
          label="Default escalation phone"
          hint="Kept as your preference; the missed check-in alert goes to the phone set in Check-in Settings."
          error={left && incomplete ? `Not saved — use ${PHONE_NUMBER_RULE}` : undefined}
          value={phone}
          onChangeText={onPhone}
          onFocus={() => setLeft(false)}
          onBlur={() => setLeft(true)}
          placeholder="+91 98xxxxxxxx"
          keyboardType="phone-pad"
          testID="settings-escalation-phone"
        />
      </Card>
    </>
  );
}

const styles = StyleSheet.create({
  body: { fontSize: FONT.sm, lineHeight: 19, marginBottom: SPACING.md },
  none: { fontSize: FONT.sm, fontStyle: 'italic' },
  themeRow: { flexDirection: 'row', gap: SPACING.md },
  themeChip: {
    flex: 1,
    minHeight: TOUCH.min,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: RADIUS.md,
    paddingVertical: SPACING.md,
  },
  themeIcon: { fontSize: FONT.xl },
  themeName: { fontSize: FONT.sm, fontWeight: '700', marginTop: SPACING.xs },
});
