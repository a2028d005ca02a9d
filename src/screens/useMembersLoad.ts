import type { LoadState } from '../components/useFocusLoad';
import { useDependentStore } from '../store/dependentStore';

/**
 * The family members are read at start-up. A failed read says so on the lists they head, with a
 * retry, rather than reading as a family with no one in it.
 */
export function useMembersLoad(): Pick<LoadState, 'failure' | 'reload'> {
  const failed = useDependentStore((s) => s.loadError !== null);
  return {
    failure: failed ? 'Could not load the family members' : null,
    reload: async () => {
      await useDependentStore.getState().loadDependents();
    },
  };
}
