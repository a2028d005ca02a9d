/*
 * Holds the state of one burnout check and moves it from start, through the answers, to a scored
 * result and its stored row. The answers array has one slot per statement, and null means not
 * answered yet. The result lives apart from the history, so it can be shown even when storing it
 * fails.
 */
import { useState } from 'react';

import { useBusyAction, useFocusLoad } from '../../../components';
import { getBurnoutHistory, insertBurnoutAssessment } from '../../../db/carelogs/habitRepo';
import type { BurnoutAssessment } from '../../../db/types';
import { showAlert } from '../../../services/device/alert';
import { nowIso } from '../../../utils/dates';
import { logWarn } from '../../../utils/log';
import { BURNOUT_STATEMENTS, getLevel, type BurnoutLevel } from './burnoutQuiz';

export interface BurnoutResult {
  score: number;
  level: BurnoutLevel;
}

/**
 * Null is used because 0 is a real score. Passed uncalled to useState, the function runs for the
 * first render alone.
 */
const unanswered = (): (number | null)[] => BURNOUT_STATEMENTS.map(() => null);

/** The check's state for as long as the screen lives; the history reloads on each focus. */
export function useBurnoutCheck() {
  const [history, setHistory] = useState<BurnoutAssessment[]>([]);
  const [view, setView] = useState<'result' | 'quiz'>('result');
  const [answers, setAnswers] = useState(unanswered);
  const [result, setResult] = useState<BurnoutResult | null>(null);
  const { busy, run } = useBusyAction();

  const historyLoad = useFocusLoad(
    async (isCurrent) => {
      const rows = await getBurnoutHistory();
      // A load that is no longer current must not overwrite newer rows.
      if (isCurrent()) setHistory(rows);
    },
    [],
    { area: 'Burnout', errorTitle: 'Could not load your earlier results' },
  );

  // Copies the array with one slot replaced, working from the latest state, so quick taps on
  // different statements are all kept.
  const answer = (statement: number, score: number) =>
    setAnswers((a) => a.map((v, i) => (i === statement ? score : v)));

  const start = () => {
    setResult(null);
    setAnswers(unanswered());
    setView('quiz');
  };

  const cancel = () => {
    setResult(null);
    setAnswers(unanswered());
    setView('result');
  };

  const complete = answers.every((a) => a !== null);

  const getResult = () =>
    run(async () => {
      // Repeats the completeness check inside the action and also narrows the array to numbers for
      // the sum below.
      if (!answers.every((a): a is number => a !== null)) return;
      const score = answers.reduce((sum, a) => sum + a, 0);
      const level = getLevel(score);
      // Held before anything is stored, so it shows whatever the database does.
      setResult({ score, level });
      try {
        await insertBurnoutAssessment({
          caregiver_name: 'Me',
          score,
          level,
          responses: JSON.stringify(answers),
          taken_at: nowIso(),
        });
        setHistory(await getBurnoutHistory());
      } catch (e) {
        logWarn('Burnout', 'burnout result not saved', e);
        showAlert('Your result could not be saved', 'It shows below but is not in your history.');
      }
      // Placed after the catch, so the result view opens whether or not storing succeeded.
      setView('result');
    });

  return {
    history,
    historyLoad,
    view,
    answers,
    result,
    busy,
    complete,
    answer,
    start,
    cancel,
    getResult,
  };
}
