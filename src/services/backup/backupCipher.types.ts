/** The backup's AES-256 key, derived for one export or import and forgotten after. */
export interface SealingKey {
  encrypt(iv: Uint8Array, plain: Uint8Array): Promise<Uint8Array>;
  /** Rejects with a CipherRefusal when the padding does not check out. */
  decrypt(iv: Uint8Array, sealed: Uint8Array): Promise<Uint8Array>;
  forget(): void;
}

/** A wrong key and a damaged file look the same to CBC: the padding does not check out. */
export class CipherRefusal extends Error {
  constructor() {
    super('The cipher refused the data');
    this.name = 'CipherRefusal';
  }
}
