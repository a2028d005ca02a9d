import { useState } from 'react';

import { deleteAfterConfirm, tellSaveFailure, useBusyAction } from '../../components';
import { useFocusList } from './useFocusList';

/**
 * A list with its entry form on the same page: the list loads on each focus; a save runs once at a
 * time, then empties the form, closes it and loads again. A failed reload shows on the list, so it
 * never reads as a failed save.
 */
export function useInlineLog<T>(read: () => Promise<T[]>, deps: readonly unknown[] = []) {
  const list = useFocusList(read, deps);
  const [formOpen, setFormOpen] = useState(false);
  const saving = useBusyAction();
  const removing = useBusyAction();

  const save = (write: () => Promise<unknown>, afterSave: () => void) =>
    saving.run(async () => {
      try {
        await write();
      } catch (e) {
        tellSaveFailure('Family', e);
        return;
      }
      afterSave();
      setFormOpen(false);
      await list.reload();
    });

  /** Asks first; a failed delete is told and the row stays. */
  const remove = (title: string, message: string, confirmText: string, del: () => Promise<void>) =>
    removing.run(async () => {
      const failTitle = `Could not ${confirmText.toLowerCase()}`;
      if (await deleteAfterConfirm(message, 'Family', del, { title, confirmText, failTitle })) {
        await list.reload();
      }
    });

  return {
    ...list,
    formOpen,
    openForm: () => setFormOpen(true),
    toggleForm: () => setFormOpen((open) => !open),
    saving,
    save,
    remove,
    /** The empty state stands only once loaded, with nothing listed and the form closed. */
    showEmpty: list.empty && !formOpen,
  };
}
