import { useDependentStore } from '../../store/dependentStore';

/** The child's name for a screen's header, so a parent of two sees whose log is open. */
export function useKidName(dependentId: string): string | undefined {
  return useDependentStore((s) => s.dependents.find((d) => d.id === dependentId)?.name);
}

/** "Ira · Today's feeds"; the words alone while the child is not in the member list. */
export const withKidName = (name: string | undefined, words?: string): string | undefined =>
  name ? (words ? `${name} · ${words}` : name) : words;
