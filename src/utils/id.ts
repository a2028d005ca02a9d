import { v4 } from 'uuid';

/** A fresh record id: UUID version 4 from the secure random source. */
export function newId(): string {
  return v4();
}
