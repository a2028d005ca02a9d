import { useState, type DependencyList } from 'react';

import { confirmDelete, deleteAfterConfirm, type DeleteWording } from './confirmDelete';
import { tellSaveFailure } from './tellSaveFailure';
import { useBusyAction } from './useBusyAction';
import { useFocusList } from './useFocusList';
import type { FocusLoadOptions } from './useFocusLoad';

/**
 * A list with its entry form on the same page: the list loads on each focus (a failure shows on
 * the list, never as a failed save); a save runs once at a time, then empties what the screen
 * says, closes the form and loads again.
 */
export function useInlineLog<T extends { id: string }>(
  read: (isCurrent: () => boolean) => Promise<T[]>,
  deps: DependencyList,
  options: FocusLoadOptions,
) {
  const list = useFocusList(read, deps, options);
  const [formOpen, setFormOpen] = useState(false);
  const saving = useBusyAction();
  const removing = useBusyAction();
  const { area } = options;

  /** After a write of the screen's own (under `saving.run`): closes the form, shows the record. */
  const saved = async () => {
    setFormOpen(false);
    await list.reload();
  };

  /** Writes under the save guard; a refusal or a failure is told and the form stays open. */
  const save = (write: () => Promise<unknown>, afterSave: () => void, failTitle?: string) =>
    saving.run(async () => {
      try {
        await write();
      } catch (e) {
        tellSaveFailure(area, e, failTitle);
        return;
      }
      afterSave();
      await saved();
    });

  /** Asks in an alert whose "Delete" deletes under the save guard, then loads again. */
  const remove = (title: string, del: () => Promise<void>, message?: string) =>
    confirmDelete(
      title,
      area,
      saving.run,
      async () => {
        await del();
        await list.reload();
      },
      message,
    );

  /** Asks and waits for the answer, deletes under its own guard, then loads again. */
  const removeAsking = (question: string, del: () => Promise<void>, wording: DeleteWording) =>
    removing.run(async () => {
      if (await deleteAfterConfirm(question, area, del, wording)) await list.reload();
    });

  return {
    ...list,
    formOpen,
    setFormOpen,
    openForm: () => setFormOpen(true),
    toggleForm: () => setFormOpen((open) => !open),
    saving,
    saved,
    save,
    remove,
    removeAsking,
  };
}

export type InlineLog<T extends { id: string }> = ReturnType<typeof useInlineLog<T>>;
