/*
 * Checks the exact wording of the restore question and the order of its buttons, in the ordinary
 * case and in the one where every member would be deleted. The component is drawn from a made-up
 * preview, with no backup file or database behind it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { BackupPreview } from '../../../services/backup/backup';
import { RestorePreview } from './RestorePreview';

/**
 * A preview in which nobody leaves. An override replaces a whole field, so a test that passes
 * parts gives up both default parts and must list all it wants.
 */
const preview = (over: Partial<BackupPreview> = {}): BackupPreview => ({
  exportedAt: '2024-03-05T07:30:00.000Z',
  sections: ['elders'],
  parts: [
    { part: 'dependents', inFile: 2, onPhone: 2, leftOut: 0 },
    { part: 'elders', inFile: 1204, onPhone: 1, leftOut: 3 },
  ],
  leaving: [],
  everyMemberLeaves: false,
  ...over,
});

/**
 * Labels come in the order the buttons stand in the tree, so comparing the array checks their
 * order as well as their words.
 */
const buttons = () => screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);

describe('RestorePreview', () => {
  it('says what the file writes and replaces, what it keeps, and who leaves', () => {
    const onAnswer = jest.fn();
    render(
      <RestorePreview
        preview={preview({ leaving: [{ id: 'r', name: 'Ramesh Kumar', records: 1204 }] })}
        onAnswer={onAnswer}
      />,
    );
    // Covers the number forms too: 1204 is written "1,204", and a count of 1 takes the singular "1
    // record". The 3 left out is the sum over the parts, 0 + 3. Only elders is among the file's
    // sections, so the others are named as kept.
    for (const line of [
      'Restore this backup?',
      '• Family members: 2 in the file, in place of the 2 on this phone',
      '• Elders (meds, vitals, visits): 1,204 records in the file, replacing 1 record on this phone',
      'Not in the file, so kept as they are: Kids (vaccines, growth, school), Labs & documents and Family layer (caregivers, settings).',
      "3 records in the file do not pass the app's checks and will be left out.",
      '• Ramesh Kumar and 1,204 records will be deleted',
    ]) {
      expect(screen.getByText(line)).toBeOnTheScreen();
    }
    expect(buttons()).toEqual(['Restore', 'Cancel']);
    fireEvent.press(screen.getByTestId('restore-confirm'));
    // The button itself only reports the answer; true means go ahead.
    expect(onAnswer).toHaveBeenCalledWith(true);
  });

  // The records of those leaving are added up for the warning: 40 + 1,204 = 1,244.
  it('asks in plain words when every member would go, with Cancel first and foremost', () => {
    const onAnswer = jest.fn();
    render(
      <RestorePreview
        preview={preview({
          everyMemberLeaves: true,
          parts: [{ part: 'dependents', inFile: 0, onPhone: 2, leftOut: 0 }],
          leaving: [
            { id: 'k', name: 'Kamala Devi', records: 40 },
            { id: 'r', name: 'Ramesh Kumar', records: 1204 },
          ],
        })}
        onAnswer={onAnswer}
      />,
    );
    expect(screen.getByText('Delete everyone on this phone?')).toBeOnTheScreen();
    expect(
      screen.getByText(
        "This file holds none of the family on this phone. Restoring it deletes Kamala Devi and Ramesh Kumar and all 1,244 records of theirs, and puts the file's family in their place. This cannot be undone.",
      ),
    ).toBeOnTheScreen();
    // The reverse of the ordinary order, and the confirming button names the deletion instead of
    // just saying "Restore".
    expect(buttons()).toEqual(['Cancel', 'Delete everyone and restore']);
    fireEvent.press(screen.getByTestId('restore-cancel'));
    expect(onAnswer).toHaveBeenCalledWith(false);
  });
});
