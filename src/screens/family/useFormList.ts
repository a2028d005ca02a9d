import { useState } from 'react';

import { deleteAfterConfirm, tellSaveFailure, useBusyAction } from '../../components';
import { useFocusList } from './useFocusList';

/**
 * A list with a form opened from below it: the list loads on each focus; a save runs once at a
 * time, then closes the form and loads again; a delete drops the row in place.
 */
export function useFormList<T extends { id: string }>(read: () => Promise<T[]>) {
  const list = useFocusList(read);
  const saving = useBusyAction();
  const [formOpen, setFormOpen] = useState(false);

  const save = (write: () => Promise<unknown>, afterSave: () => void, failTitle?: string) =>
    void saving.run(async () => {
      try {
        await write();
      } catch (e) {
        tellSaveFailure('Family', e, failTitle);
        return;
      }
      afterSave();
      setFormOpen(false);
      // Saved: a failed reload shows on the list, not as a failed save.
      await list.reload();
    });

  /** Asks first; a failed delete is told and the row stays. */
  const remove = async (
    item: T,
    confirmTitle: string,
    del: (id: string) => Promise<void>,
    failTitle: string,
  ) => {
    const gone = await deleteAfterConfirm('', 'Family', () => del(item.id), {
      title: confirmTitle,
      failTitle,
    });
    if (gone) list.setItems((items) => items.filter((x) => x.id !== item.id));
  };

  return { ...list, saving, formOpen, setFormOpen, save, remove };
}
