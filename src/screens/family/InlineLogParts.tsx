/*
 * Each piece draws one part of the same log object, so a caller passes that object to all of them.
 * The header's toggle and the form both follow formOpen, and the list's empty state opens the same
 * form through openForm. Field values and their checks stay with the caller, whose onSave runs
 * when the save button is pressed.
 */
import type { ReactNode } from 'react';

import { BusyButton, Button, Card, EmptyState, FormToggle, SectionHeader } from '../../components';
import { LoadError } from './LoadError';
import type { useInlineLog } from './useInlineLog';

// The frame every list-with-its-form screen of the Family tab shares: its title with the
// form's toggle, the form card with its guarded save, and the list with its error and empty states.

type InlineLog<T> = ReturnType<typeof useInlineLog<T>>;
/**
 * None of these members depends on the item type, so unknown is enough and the header and form
 * need no type parameter.
 */
type FormSide = Pick<InlineLog<unknown>, 'formOpen' | 'toggleForm' | 'saving'>;
/**
 * The list keeps T, because items and renderItem must agree on it.
 */
type ListSide<T> = Pick<InlineLog<T>, 'failed' | 'reload' | 'showEmpty' | 'openForm' | 'items'>;

export function InlineLogHeader({
  log,
  title,
  subtitle,
  openLabel,
  testID,
}: {
  log: FormSide;
  title: string;
  subtitle: string;
  openLabel: string;
  testID: string;
}) {
  return (
    <SectionHeader
      title={title}
      subtitle={subtitle}
      rightSlot={
        <FormToggle
          open={log.formOpen}
          onToggle={log.toggleForm}
          openLabel={openLabel}
          testID={testID}
        />
      }
    />
  );
}

export function InlineLogForm({
  log,
  saveLabel,
  onSave,
  saveTestID,
  children,
}: {
  log: FormSide;
  saveLabel: string;
  onSave: () => void;
  saveTestID: string;
  children: ReactNode;
}) {
  // Returning null unmounts the fields: state inside a field component is lost on closing, while
  // values the caller holds survive to the next opening.
  if (!log.formOpen) return null;
  return (
    <Card>
      {children}
      <BusyButton
        label={saveLabel}
        busy={log.saving.busy}
        fullWidth
        onPress={onSave}
        testID={saveTestID}
      />
    </Card>
  );
}

export interface InlineLogEmpty {
  icon: string;
  title: string;
  description: string;
  actionLabel: string;
  actionTestID: string;
}

/**
 * The error, the empty state and the items are tested separately, so items still held are drawn
 * below a load error instead of being replaced by it.
 */
export function InlineLogList<T>({
  log,
  errorMessage,
  errorTestID,
  empty,
  renderItem,
}: {
  log: ListSide<T>;
  errorMessage: string;
  errorTestID: string;
  empty: InlineLogEmpty;
  /** Each item's own card, keyed by the caller. */
  renderItem: (item: T) => ReactNode;
}) {
  return (
    <>
      {log.failed ? (
        <LoadError message={errorMessage} onRetry={() => void log.reload()} testID={errorTestID} />
      ) : null}
      {log.showEmpty ? (
        <EmptyState
          icon={empty.icon}
          title={empty.title}
          description={empty.description}
          action={
            <Button label={empty.actionLabel} onPress={log.openForm} testID={empty.actionTestID} />
          }
        />
      ) : null}
      {log.items.map(renderItem)}
    </>
  );
}
