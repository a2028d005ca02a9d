// The phone: Hermes offers no AES, so the cipher is JavaScript's.
export { CipherRefusal, deriveSealingKey, type SealingKey } from './backupCipherJs';
