import Constants from 'expo-constants';

/** The passphrase and salt every backup file is sealed with, fixed for a build. */
export interface BackupSecret {
  passphrase: string;
  salt: string;
}

/**
 * The pair comes from the build's configuration (`expo.extra.backup` in app.json), so it is not
 * in the source and builds that share it read each other's files.
 */
export function backupSecret(): BackupSecret {
  const extra = Constants.expoConfig?.extra as { backup?: Partial<BackupSecret> } | undefined;
  const passphrase = extra?.backup?.passphrase;
  const salt = extra?.backup?.salt;
  if (typeof passphrase !== 'string' || !passphrase || typeof salt !== 'string' || !salt) {
    throw new Error('This build has no backup key configured.');
  }
  return { passphrase, salt };
}
