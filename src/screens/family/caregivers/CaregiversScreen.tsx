/*
 * Shows the caregivers listed for one person, named by the route's dependentId, and lets the user
 * remove them or go on to the form that adds one. The rows are drawn straight from the caregiver
 * store, which useListLoad fills through the CAREGIVERS adapter. The screen keeps no copy of the
 * list, so a load or a removal shows once the store changes. Adding is left to the AddCaregiver
 * route, which receives the same id.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { FamilyStackParamList } from '../../../navigation/routes';
import {
  Button,
  Card,
  EmptyState,
  ListStatus,
  Pill,
  Screen,
  SectionHeader,
  useBusyAction,
  useListLoad,
  type StoreList,
} from '../../../components';
import { showAlert } from '../../../services/device/alert';
import { useCaregiverStore } from '../../../store/caregiverStore';
import { useDependentStore } from '../../../store/dependentStore';
import { accentText, alpha, FONT, RADIUS, SPACING, TOUCH, useColors } from '../../../theme';
import { logWarn } from '../../../utils/log';
import { caregiverStatusText, roleColor } from './caregiverRoles';

/**
 * Built once at module level, so useListLoad gets the same object at each draw. The functions go
 * through getState() to read the store at the moment they are called, not as it was when the
 * screen was drawn.
 */
const CAREGIVERS: StoreList = {
  load: (id) => useCaregiverStore.getState().loadCaregivers(id),
  failure: (id) => useCaregiverStore.getState().loadErrors[id],
};

export function CaregiversScreen() {
  const colors = useColors();
  const navigation = useNavigation<NativeStackNavigationProp<FamilyStackParamList, 'Caregivers'>>();
  const { dependentId } = useRoute<RouteProp<FamilyStackParamList, 'Caregivers'>>().params;
  // Undefined when no dependent has this id; the header then simply has no subtitle.
  const member = useDependentStore((s) => s.dependents.find((d) => d.id === dependentId));
  // Undefined until a list is held for this person, hence the optional chaining where the rows are
  // drawn.
  const held = useCaregiverStore((s) => s.byDependent[dependentId]);
  const removeCaregiver = useCaregiverStore((s) => s.removeCaregiver);
  // One busy state serves the whole list: while one removal runs, the Remove button of every row
  // is disabled.
  const removing = useBusyAction();

  const load = useListLoad(dependentId, CAREGIVERS, {
    errorTitle: 'Could not load the caregivers',
  });

  const invite = () => navigation.navigate('AddCaregiver', { dependentId });
  // The promise is dropped with void because onPress has no use for it; failures are dealt with
  // inside.
  const remove = (id: string) =>
    void removing.run(async () => {
      try {
        // The store keeps its lists by dependent, so it is given the person's id along with the
        // caregiver's. The row goes away when the store's list changes, as nothing is taken out
        // here.
        await removeCaregiver(id, dependentId);
      } catch (e) {
        logWarn('Caregivers', e);
        // Reached only when the removal threw. The row is still drawn from the store, which is
        // what the message tells the user.
        showAlert('Could not remove', 'The caregiver is still listed. Please try again.');
      }
    });

  // ListStatus is handed the load state, the rows and the empty view, while the cards are mapped
  // separately below it in the store's own order. A caregiver without a number reads "No phone ·
  // not invited"; one with an invite sent reads like "098765 43210 · invited 05 Mar 2024".
  return (
    <Screen>
      <SectionHeader
        title="Caregivers"
        subtitle={member?.name}
        rightSlot={
          <Button label="Invite" icon="+" size="sm" onPress={invite} testID="caregivers-invite" />
        }
      />
      <Card>
        <Text style={[styles.cardTitle, { color: colors.textPrimary }]}>How escalation works</Text>
        <Text style={[styles.body, { color: colors.textSecondary }]}>
          The app never messages anyone on its own. Caregivers are listed here for this person;
          those with a number are offered as recipients when you send an SOS alert, and one can get
          the missed check-in message once their number is set in Check-in Settings.
        </Text>
      </Card>
      <ListStatus
        load={load}
        items={held}
        testID="caregivers"
        empty={
          <EmptyState
            icon="👥"
            title="No caregivers yet"
            description="Add your spouse or sibling so they are listed for this person and can be sent the SOS and missed check-in messages."
            action={
              <Button label="Invite Caregiver" onPress={invite} testID="caregivers-empty-invite" />
            }
          />
        }
      />
      {held?.map((c) => (
        <Card key={c.id} testID={`caregiver-${c.id}`}>
          <View style={styles.row}>
            <View style={[styles.initial, { backgroundColor: alpha(colors.family, 0.15) }]}>
              <Text style={[styles.initialText, { color: colors.textPrimary }]}>
                {c.display_name.charAt(0).toUpperCase()}
              </Text>
            </View>
            <View style={styles.text}>
              <Text style={[styles.name, { color: colors.textPrimary }]}>{c.display_name}</Text>
              <Text style={[styles.body, { color: colors.textSecondary }]}>
                {`${c.phone ?? 'No phone'} · ${caregiverStatusText(c)}`}
              </Text>
            </View>
            <Pill label={c.role} color={roleColor(c.role)} />
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Remove ${c.display_name}`}
            style={styles.removeTarget}
            onPress={() => remove(c.id)}
            disabled={removing.busy}
            testID={`caregiver-remove-${c.id}`}
          >
            <Text style={[styles.remove, { color: accentText(colors.error) }]}>Remove</Text>
          </Pressable>
        </Card>
      ))}
    </Screen>
  );
}

/**
 * removeTarget gives the small Remove text a touch area of at least TOUCH.min each way, and
 * flex-start keeps that area from stretching across the card. The flex on text pushes the role
 * pill to the right edge.
 */
const styles = StyleSheet.create({
  cardTitle: { fontSize: FONT.md, fontWeight: '700', marginBottom: SPACING.xs },
  body: { fontSize: FONT.sm, lineHeight: 20 },
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md },
  initial: {
    width: 36,
    height: 36,
    borderRadius: RADIUS.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initialText: { fontSize: FONT.md, fontWeight: '700' },
  text: { flex: 1 },
  name: { fontSize: FONT.md, fontWeight: '700' },
  removeTarget: {
    alignSelf: 'flex-start',
    minHeight: TOUCH.min,
    minWidth: TOUCH.min,
    justifyContent: 'center',
    marginTop: SPACING.xs,
  },
  remove: { fontSize: FONT.sm, fontWeight: '600' },
});
