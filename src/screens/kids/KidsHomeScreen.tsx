/*
 * Shows the kids' tab: a heading with the number of children, an add button, and one row per kid
 * or an empty state. Members come from the dependent store, and `useMembersLoad` supplies the load
 * state that decides whether an empty list may be read as "no kids". Both add buttons open the
 * same form, preset to a kid. Pressing a row makes that kid the active dependent and opens its
 * detail page, without waiting for the choice to be saved.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { KidsStackParamList } from '../../navigation/routes';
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

export function KidsHomeScreen() {
  const colors = useColors();
  const navigation = useNavigation<NativeStackNavigationProp<KidsStackParamList, 'KidsHome'>>();
  const dependents = useDependentStore((s) => s.dependents);
  // Filtered outside the selector: a selector building a new array on each call would look changed
  // every time. The store's order is kept.
  const kids = dependents.filter((d) => d.type === 'kid');
  const members = useMembersLoad();

  const addKid = () => navigation.navigate('AddDependent', { type: 'kid' });
  // Not awaited: opening a kid goes on whether or not the choice could be saved.
  const choose = (id: string) =>
    void useDependentStore
      .getState()
      .setActiveDependent(id)
      .catch((e: unknown) => logWarn('Kids', 'active member not saved', e));

  // With no kids and a failed load, the empty state is left out, since an empty list then proves
  // nothing.
  return (
    <Screen>
      <SectionHeader
        title="Kids"
        subtitle={
          kids.length === 0 ? 'No children added yet' : plural(kids.length, 'child', 'children')
        }
        rightSlot={<Button label="Add" icon="+" size="sm" onPress={addKid} testID="kids-add" />}
      />
      <LoadFailure load={members} testID="kids-members" />
      {kids.length === 0 ? (
        members.failure ? null : (
          <EmptyState
            icon="🧒"
            title="No kids yet"
            description="Add a child to auto-generate the IAP vaccine schedule and start tracking growth, school events, and milestones."
            action={<Button label="Add Kid" onPress={addKid} testID="kids-empty-add" />}
          />
        )
      ) : (
        kids.map((kid) => (
          <ListRow
            key={kid.id}
            title={kid.name}
            subtitle={`${ageDisplay(kid.dob)} · ${kid.blood_group}`}
            accent={colors.kids}
            leading={<Avatar glyph="🧒" color={colors.kids} />}
            chevron
            onPress={() => {
              // Started first but not awaited, so a slow or failed write can't hold up the
              // navigation.
              choose(kid.id);
              navigation.navigate('KidDetail', { dependentId: kid.id });
            }}
            testID={`kid-card-${kid.id}`}
          />
        ))
      )}
    </Screen>
  );
}
