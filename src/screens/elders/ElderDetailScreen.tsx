/*
 * Shows the hub of one family member: a header, a grid of shortcuts into the other screens of the
 * stack, any notes, and the delete button. The route carries just a dependentId; the record itself
 * is looked up in the dependent store, so an edit made elsewhere shows here without new route
 * params. The shortcuts start as a fixed table, lose the entries whose route the current navigator
 * does not hold, and then go with the saved layout through arrangeByLayout. Pressing one passes
 * the same id on to the next screen.
 */
import { CommonActions, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StyleSheet, Text, View } from 'react-native';

import type { EldersStackParamList } from '../../navigation/routes';
import { Button, Card, MemberHeaderCard, Screen, SectionHeader } from '../../components';
import { useDependentStore } from '../../store/dependentStore';
import { arrangeByLayout } from '../../store/featureLayout';
import { useFeatureLayout } from '../../store/settingsStore';
import { FONT, SPACING, useColors } from '../../theme';
import { DeleteMemberButton, EditMemberButton } from './memberActions';

/**
 * One button of the grid. The route serves as React key, testID suffix and navigation target at
 * once, so two entries must not share one. Glyphs may repeat, as the pill does for Medications and
 * Drug Interactions.
 */
interface QuickAction {
  label: string;
  glyph: string;
  /** A route of this stack whose only parameter is `dependentId`. */
  route: keyof EldersStackParamList;
  /** The "elders" tile of the layout editor this action stands for. */
  tile?: string;
}

// Natural order, which the saved tile layout rearranges; the glyphs with U+FE0F keep their emoji form.
export const QUICK_ACTIONS: readonly QuickAction[] = [
  { label: 'Medications', glyph: '💊', route: 'Meds', tile: 'meds' },
  { label: 'Log Vitals', glyph: '❤️', route: 'Vitals', tile: 'vitals' },
  { label: 'Doctor Visits', glyph: '🩺', route: 'DoctorVisits', tile: 'visits' },
  { label: 'Lab Reports', glyph: '🧪', route: 'Labs', tile: 'labs' },
  { label: 'Scan Lab', glyph: '📷', route: 'LabOCR' },
  { label: 'Scan Rx', glyph: '📋', route: 'PrescriptionOCR' },
  { label: 'Symptoms', glyph: '📝', route: 'Symptoms' },
  { label: 'Adherence', glyph: '📊', route: 'Adherence' },
  { label: 'Dental', glyph: '🦷', route: 'Dental' },
  { label: 'Eye / Vision', glyph: '👁️', route: 'Eye' },
  { label: 'Hand-off notes', glyph: '📓', route: 'CaregiverNotes' },
  { label: 'Behavior log', glyph: '🧠', route: 'BehaviorLog' },
  { label: 'Emergency Card', glyph: '🆔', route: 'EmergencyCard', tile: 'emergency' },
  { label: 'Drug Interactions', glyph: '💊', route: 'DrugInteractionScreen' },
  { label: 'Vital Trends', glyph: '📈', route: 'VitalCorrelationScreen' },
  { label: 'Care Plan', glyph: '📋', route: 'CarePlanScreen' },
  { label: 'BMI Check', glyph: '⚖️', route: 'BMIScreen' },
  { label: 'Meal Log', glyph: '🍽️', route: 'MealLogScreen' },
  { label: 'Habits', glyph: '🎯', route: 'HabitsScreen' },
  { label: 'Scan Medicine', glyph: '🔍', route: 'MedicineScanner' },
  { label: 'Health Report', glyph: '📄', route: 'HealthReport' },
];

type HubRoute = RouteProp<EldersStackParamList, 'ElderDetail'>;

/**
 * The hooks all run before the early return for a missing member, because React needs the same
 * hooks in the same order on each render. A new hook belongs above that return.
 */
export function ElderDetailScreen() {
  const colors = useColors();
  const navigation = useNavigation<NativeStackNavigationProp<EldersStackParamList>>();
  const { dependentId } = useRoute<HubRoute>().params;
  const member = useDependentStore((s) => s.dependents.find((d) => d.id === dependentId));
  const layout = useFeatureLayout();

  // Reached for an unknown id and also when the member leaves the store while this screen is still
  // mounted. Below this point member is known to be defined.
  if (!member) {
    return (
      <Screen>
        <Text style={[styles.line, { color: colors.textSecondary }]}>Not found</Text>
      </Screen>
    );
  }

  // Only actions whose screen the stack holds, so no button leads nowhere.
  const registered = new Set<string>(navigation.getState()?.routeNames ?? []);
  // Filtering comes first, so the layout step is given only actions that can be opened. Without a
  // navigation state the set of names is empty, and the layout step then gets an empty list.
  const actions = arrangeByLayout(
    'elders',
    QUICK_ACTIONS.filter((a) => registered.has(a.route)),
    (a) => a.tile,
    layout,
  );

  // The buttons dispatch a CommonActions.navigate because action.route is a union of route names,
  // which the typed navigate method cannot pair with one params shape. The compiler therefore does
  // not check that a route accepts dependentId; the table has to keep to that. Empty notes drop
  // the heading together with the card.
  return (
    <Screen>
      <MemberHeaderCard
        member={member}
        accent={colors.elders}
        action={<EditMemberButton member={member} />}
        capsLabels
      />

      <SectionHeader title="Quick actions" />
      <View style={styles.grid}>
        {actions.map((action) => (
          <View key={action.route} style={styles.cell}>
            <Button
              label={action.label}
              icon={action.glyph}
              variant="secondary"
              fullWidth
              onPress={() =>
                navigation.dispatch(
                  CommonActions.navigate(action.route, { dependentId: member.id }),
                )
              }
              testID={`hub-${action.route}`}
            />
          </View>
        ))}
      </View>

      {member.notes ? (
        <>
          <SectionHeader title="Notes" />
          <Card>
            <Text style={[styles.line, { color: colors.textPrimary }]}>{member.notes}</Text>
          </Card>
        </>
      ) : null}

      <View style={styles.remove}>
        <DeleteMemberButton member={member} />
      </View>
    </Screen>
  );
}

/**
 * Two cells of 48.5% fill 97% of a row, and space-between leaves the other 3% as the gap between
 * them. A third would need 145.5%, so it wraps; with an odd number of actions the last one stands
 * at the left.
 */
const styles = StyleSheet.create({
  line: { fontSize: FONT.sm, marginTop: SPACING.xs },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  cell: { width: '48.5%', marginBottom: SPACING.sm },
  remove: { marginTop: SPACING.xl },
});
