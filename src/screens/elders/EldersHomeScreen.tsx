/*
 * Lists the elders among the family members and leads to their hubs or to the form for a new one.
 * The members come from the shared dependent store, which also holds kids, so the list is narrowed
 * by type here. Opening an elder also makes that person the active member, while navigation itself
 * relies on the id in the route params.
 */
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useNavigation } from '@react-navigation/native';

import type { EldersStackParamList } from '../../navigation/routes';
import {
  Avatar,
  Button,
  EmptyState,
  ListRow,
  LoadFailure,
  Screen,
  SectionHeader,
} from '../../components';
import { useDependentStore } from '../../store/dependentStore';
import { useColors } from '../../theme';
import { ageDisplay } from '../../utils/dates';
import { logWarn } from '../../utils/log';
import { plural } from '../../utils/plural';
import { useMembersLoad } from '../useMembersLoad';

export function EldersHomeScreen() {
  const colors = useColors();
  const navigation = useNavigation<NativeStackNavigationProp<EldersStackParamList, 'EldersHome'>>();
  const dependents = useDependentStore((s) => s.dependents);
  // Filtered outside the selector: filter returns a new array on each call, which the store would
  // take for a change.
  const elders = dependents.filter((d) => d.type === 'elder');
  const members = useMembersLoad();

  const open = (id: string) => {
    // Not awaited: opening a member goes on whether or not the choice could be saved.
    void useDependentStore
      .getState()
      .setActiveDependent(id)
      .catch((e: unknown) => logWarn('Elders', 'active member not saved', e));
    navigation.navigate('ElderDetail', { dependentId: id });
  };
  const addElder = () => navigation.navigate('AddDependent', { type: 'elder' });

  // With no elders in the store, the empty state is held back if loading failed, because an empty
  // list then does not prove that nobody was added. Elders already in the store stay listed even
  // beside a load failure.
  return (
    <Screen>
      <SectionHeader
        title="Elders"
        subtitle={elders.length === 0 ? 'No one added yet' : plural(elders.length, 'family member')}
        rightSlot={<Button label="Add" icon="+" size="sm" onPress={addElder} testID="elders-add" />}
      />
      <LoadFailure load={members} testID="elders-members" />
      {elders.length === 0 ? (
        members.failure ? null : (
          <EmptyState
            icon="👴"
            title="No elders yet"
            description="Track medications, BP/sugar, doctor visits, and lab reports for your parents or in-laws."
            action={<Button label="Add Elder" onPress={addElder} testID="elders-empty-add" />}
          />
        )
      ) : (
        elders.map((elder) => (
          <ListRow
            key={elder.id}
            title={elder.name}
            subtitle={`${ageDisplay(elder.dob)} · ${elder.blood_group}`}
            accent={colors.elders}
            leading={<Avatar glyph="👴" color={colors.elders} />}
            chevron
            onPress={() => open(elder.id)}
            testID={`elder-card-${elder.id}`}
          />
        ))
      )}
    </Screen>
  );
}
