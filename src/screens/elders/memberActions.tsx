import { CommonActions, useNavigation } from '@react-navigation/native';

import { Button, confirmDelete, useBusyAction } from '../../components';
import type { Dependent } from '../../db/types';
import { useDependentStore } from '../../store/dependentStore';

// The member's own actions on both profile hubs: the Elders and the Kids stack both register
// `AddDependent`, which edits the member it is given.

/** Opens the add-member form filled with the member's details. */
export function EditMemberButton({ member }: { member: Dependent }) {
  const navigation = useNavigation();
  return (
    <Button
      label="Edit"
      icon="✏️"
      variant="secondary"
      size="sm"
      accessibilityLabel={`Edit ${member.name}’s details`}
      onPress={() =>
        navigation.dispatch(CommonActions.navigate('AddDependent', { dependentId: member.id }))
      }
      testID="member-edit"
    />
  );
}

/** What is deleted with the member, for the question asked first. */
export function removalMessage(member: Dependent): string {
  const records =
    member.type === 'kid'
      ? 'medicines, dose logs, vaccines, growth, readings, visits, school events'
      : 'medicines, dose logs, readings, lab reports, visits';
  return (
    `${member.name}’s ${records} and every log kept for them are deleted with them. ` +
    'Documents, insurance claims and family history stay, listed as Family. This cannot be undone.'
  );
}

/** Deletes the member through the store after asking, then shows the tab's list again. */
export function DeleteMemberButton({ member }: { member: Dependent }) {
  const navigation = useNavigation();
  const { busy, run } = useBusyAction();
  const remove = () =>
    confirmDelete(
      `Delete ${member.name}?`,
      'Dependents',
      run,
      async () => {
        await useDependentStore.getState().removeDependent(member.id);
        // Every screen above the list was about the member: the stack starts again at its home.
        const home = navigation.getState()?.routeNames[0];
        if (home) navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: home }] }));
      },
      removalMessage(member),
    );
  return (
    <Button
      label="Delete member"
      icon="🗑️"
      variant="danger"
      fullWidth
      disabled={busy}
      accessibilityLabel={`Delete member, ${member.name}`}
      onPress={remove}
      testID="member-delete"
    />
  );
}
