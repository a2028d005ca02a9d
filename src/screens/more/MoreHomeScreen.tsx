/*
 * Shows the More tab's home: a chip with the age of the last backup, then a card for each menu
 * entry whose route the navigator knows. A press goes through open, which splits the routes in
 * two: those that work on one member get the active member's id, the others are opened without
 * parameters. The backup time comes from the settings store and the active member from the member
 * store, so the screen follows changes in either.
 */
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type {
  MoreScreenProps,
  MoreStackParamList,
  RoutesWithoutParams,
} from '../../navigation/routes';
import { Card, Screen, SectionHeader } from '../../components';
import { showAlert } from '../../services/device/alert';
import { selectActiveMemberId, useDependentStore } from '../../store/dependentStore';
import { useSettingsStore } from '../../store/settingsStore';
import { FONT, RADIUS, SPACING, TOUCH, useColors } from '../../theme';
import { backupStatus } from './backupStatus';

/** The screens that work on one member, opened for the active one. */
type MemberRoute = 'HabitsScreen' | 'BMIScreen';
/**
 * Admits routes that take no parameters plus the two member routes, so a menu entry for a route
 * with other parameters fails to compile. MoreHome is excluded because it is this screen itself.
 */
type MenuRoute =
  Exclude<RoutesWithoutParams<MoreStackParamList>, 'MoreHome' | 'AddPeriod'> | MemberRoute;

/**
 * The compiler takes this check at its word and does not compare it with MemberRoute. A route
 * added to that type must be added here too, or open would send it down the branch without a
 * dependentId.
 */
const forMember = (route: MenuRoute): route is MemberRoute =>
  route === 'HabitsScreen' || route === 'BMIScreen';

interface MenuEntry {
  icon: string;
  label: string;
  /**
   * May be left out, as the About entry does; the card then has no second line.
   */
  description?: string;
  route: MenuRoute;
}

/**
 * The array order is the order on screen, as filtering keeps it. The route also serves as the
 * React key and the source of the test id, so it may appear just once.
 */
const MENU: readonly MenuEntry[] = [
  { icon: '⚙️', label: 'Settings', description: 'Active person, notifications', route: 'Settings' },
  {
    icon: '🌐',
    label: 'Language',
    description: '24 languages — 11 Indian + 13 international',
    route: 'Language',
  },
  {
    icon: '🎛',
    label: 'Control Kithaven',
    description: 'Rearrange or hide tiles on each tab',
    route: 'ControlKithaven',
  },
  {
    icon: '💾',
    label: 'Backup & Restore',
    description: 'Export / import your data',
    route: 'Backup',
  },
  {
    icon: '🎙',
    label: 'Voice Mode',
    description: 'Grandparent mode language',
    route: 'VoiceModeSettings',
  },
  {
    icon: '✅',
    label: 'Check-in Settings',
    description: "Daily I'm Okay check-in for elders",
    route: 'CheckinSettings',
  },
  {
    icon: '📋',
    label: 'Weekly Summary',
    description: 'Share weekly family health summary',
    route: 'WeeklySummary',
  },
  {
    icon: '🎯',
    label: 'Habits',
    description: 'Daily & weekly habit streaks',
    route: 'HabitsScreen',
  },
  { icon: '⚖️', label: 'BMI Check', description: 'Indian BMI cutoffs', route: 'BMIScreen' },
  {
    icon: '💆',
    label: 'Burnout Check',
    description: 'Caregiver wellbeing quiz',
    route: 'CaregiverBurnoutScreen',
  },
  {
    icon: '🔔',
    label: 'Smart Reminders',
    description: 'Notification categories',
    route: 'SmartRemindersScreen',
  },
  {
    icon: '🌸',
    label: "Women's Health",
    description: 'Period tracking & cycle predictions',
    route: 'WomensHealth',
  },
  {
    icon: '🩹',
    label: 'First Aid Guide',
    description: 'Offline guide: fever, choking, burns & more',
    route: 'FirstAid',
  },
  { icon: 'ℹ️', label: 'About', route: 'About' },
];

// "CheckinSettings" → "more-checkin-settings"
const testIdOf = (route: MenuRoute) => `more-${route.replace(/\B([A-Z])/g, '-$1').toLowerCase()}`;

export function MoreHomeScreen({ navigation }: MoreScreenProps<'MoreHome'>) {
  const colors = useColors();
  const lastBackupAt = useSettingsStore((s) => s.last_backup_at);
  // Not simply the stored choice: when the chosen member is gone or none was chosen, this is the
  // first member's id. It is falsy when there are no members, which open relies on.
  const activeId = useDependentStore(selectActiveMemberId);
  // The chip's label, background and border colour come from this one object, worked out again
  // when the backup time changes and not on each redraw.
  const status = useMemo(() => backupStatus(lastBackupAt), [lastBackupAt]);

  // An entry shows once its screen is registered in the stack.
  const registered = navigation.getState().routeNames;
  // The same list of names also disables the chip when 'Backup' is not registered, so neither way
  // leads to an unknown route.
  const entries = MENU.filter((e) => registered.includes(e.route));

  // The type guard narrows route in both branches, which is what lets each navigate call compile
  // with its own parameters. With m2 active, Habits opens with { dependentId: 'm2' }; with no
  // member the user gets an alert and stays here.
  const open = (route: MenuRoute) => {
    if (forMember(route)) {
      // These screens work on one member: without one they could only fail.
      if (activeId) navigation.navigate(route, { dependentId: activeId });
      else showAlert('Add a family member first', 'Habits and BMI are kept for one person.');
    } else {
      navigation.navigate(route);
    }
  };

  return (
    <Screen>
      <SectionHeader title="More" />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={status.label}
        disabled={!registered.includes('Backup')}
        onPress={() => navigation.navigate('Backup')}
        style={[styles.chip, { backgroundColor: status.background, borderColor: status.color }]}
        testID="more-backup-chip"
      >
        <Text style={[styles.chipText, { color: colors.textPrimary }]}>{`💾 ${status.label}`}</Text>
      </Pressable>
      {entries.map((e) => (
        <Card key={e.route} onPress={() => open(e.route)} testID={testIdOf(e.route)}>
          <View style={styles.row}>
            <Text style={styles.icon}>{e.icon}</Text>
            <View style={styles.text}>
              <Text style={[styles.label, { color: colors.textPrimary }]}>{e.label}</Text>
              {e.description ? (
                <Text style={[styles.line, { color: colors.textSecondary }]}>{e.description}</Text>
              ) : null}
            </View>
            <Text style={[styles.chevron, { color: colors.textSecondary }]}>›</Text>
          </View>
        </Card>
      ))}
    </Screen>
  );
}

const styles = StyleSheet.create({
  chip: {
    alignSelf: 'flex-start',
    minHeight: TOUCH.min,
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: RADIUS.pill,
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.xs,
    marginBottom: SPACING.md,
  },
  chipText: { fontSize: FONT.sm, fontWeight: '600' },
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md },
  icon: { fontSize: FONT.xl },
  text: { flex: 1 },
  label: { fontSize: FONT.md, fontWeight: '700' },
  line: { fontSize: FONT.sm, marginTop: 2 },
  chevron: { fontSize: FONT.xl },
});
