/*
 * Pins down the backup's name: the chosen sections in a fixed order, or the word backup when none
 * is chosen, then the local time with dashes for colons.
 */
import { backupFileName } from './backup';

it('stamps the file with the local time of the export, not the UTC time', () => {
  // 13:00 in India is 07:30 UTC.
  const at = new Date('2024-03-05T07:30:00.000Z');
  expect(backupFileName({ elders: true, kids: true, labs: false, family: true }, at)).toBe(
    'kithaven-elders-kids-family-2024-03-05T13-00-00.kithaven',
  );
  expect(backupFileName({ elders: false, kids: false, labs: false, family: false }, at)).toBe(
    'kithaven-backup-2024-03-05T13-00-00.kithaven',
  );
});
