import type { ReactNode } from 'react';

/** On the phone the tab navigator already takes the hidden tabs out of reach. */
export function TabScene({ children }: { children: ReactNode }) {
  return children;
}
