import { useState } from 'react';

import { useFocusLoad } from '../../../components';
import { getMedicationsForDependent } from '../../../db/medications/medicationRepo';
import type { Caregiver, Medication } from '../../../db/types';
import { useCaregiverStore } from '../../../store/caregiverStore';

export interface CardData {
  /** The member's active medications, read each time the screen gains focus. */
  medications: Medication[];
  caregivers: Caregiver[];
  /** True once both reads of the latest focus have succeeded: only then is the card complete. */
  ready: boolean;
  failed: boolean;
  retry: () => Promise<void>;
}

/**
 * What the emergency card and its QR code carry beyond the member record. Both are read here,
 * not taken from what another screen left in a store, so the card never leaves out a
 * medication just because the Meds screen was not opened first.
 */
export function useCardData(dependentId: string): CardData {
  const [medications, setMedications] = useState<Medication[]>([]);
  const [status, setStatus] = useState<'loading' | 'ready' | 'failed'>('loading');
  const caregivers = useCaregiverStore((s) => s.byDependent[dependentId]);

  const { reload } = useFocusLoad(
    async (isCurrent) => {
      setStatus('loading');
      try {
        const store = useCaregiverStore.getState();
        const [meds] = await Promise.all([
          getMedicationsForDependent(dependentId),
          store.loadCaregivers(dependentId),
        ]);
        if (!isCurrent()) return;
        setMedications(meds);
        // The store logs a failed load and keeps the list it held: the card says it is not whole.
        const failed = useCaregiverStore.getState().loadErrors[dependentId] !== undefined;
        setStatus(failed ? 'failed' : 'ready');
      } catch (e) {
        if (isCurrent()) setStatus('failed');
        throw e;
      }
    },
    [dependentId],
    { area: 'EmergencyCard' },
  );

  return {
    medications,
    caregivers: caregivers ?? [],
    ready: status === 'ready',
    failed: status === 'failed',
    retry: reload,
  };
}
