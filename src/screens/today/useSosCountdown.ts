import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { showAlert } from '../../services/device/alert';
import { getSosMessage } from '../../services/safety/checkin';
import { shareViaWhatsApp } from '../../services/sharing/share';

const SOS_SECONDS = 5;

/**
 * Voice mode's SOS: a five-second countdown that then opens the alert message for the elder
 * named (or none), one countdown at a time.
 */
export function useSosCountdown(name: string | undefined, alertPhone: string | null | undefined) {
  const [sosShown, setSosShown] = useState(false);
  const [sosCount, setSosCount] = useState(SOS_SECONDS);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  // The SOS goes out from the timer's callback: read the latest choice, not the one at tap time.
  const sendSos = useRef<() => void>(() => undefined);
  useEffect(() => {
    sendSos.current = () => {
      const message = getSosMessage(name ?? 'Caregiver', name ?? 'Family member');
      void shareViaWhatsApp(message, alertPhone || undefined);
    };
  });

  const stopTimer = useCallback(() => {
    if (timer.current !== null) {
      clearInterval(timer.current);
      timer.current = null;
    }
  }, []);

  const cancelSos = useCallback(() => {
    stopTimer();
    setSosShown(false);
    setSosCount(SOS_SECONDS);
  }, [stopTimer]);

  const startSos = () => {
    if (timer.current !== null) return;
    let count = SOS_SECONDS;
    setSosCount(count);
    setSosShown(true);
    timer.current = setInterval(() => {
      count -= 1;
      setSosCount(count);
      if (count <= 0) {
        stopTimer();
        setSosShown(false);
        sendSos.current();
      }
    }, 1000);
  };

  const sendNow = () => {
    cancelSos();
    sendSos.current();
  };

  // Leaving the screen must never let a countdown run on and send behind the user's back, nor
  // end it unseen: whoever left is told nothing went out.
  const abandonSos = useCallback(() => {
    if (timer.current === null) return;
    cancelSos();
    showAlert('SOS cancelled', 'The countdown stopped before it ended, so no alert was sent.');
  }, [cancelSos]);
  useFocusEffect(useCallback(() => abandonSos, [abandonSos]));
  useEffect(() => abandonSos, [abandonSos]);

  return { sosShown, sosCount, startSos, cancelSos, sendNow, abandonSos };
}
