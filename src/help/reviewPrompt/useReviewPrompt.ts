/**
 * The review prompt's state for its host page: created with the page (one more launch
 * counted), checked at every focus of the page, told of every product opened from the
 * page's results. "Yes" leads to the store rating, "No" to the feedback page; either
 * answer is final.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { analytics } from '@/analytics';
import { platformBranch } from '@/platform/device';
import { kvStore } from '@/platform/kvStore';
import { logger } from '@/platform/logger';
import { rateApp, type RateOptions } from '@/platform/storeReview';
import { AppInfo } from '@/shell';

import {
  freshCriteria,
  meetsCriteria,
  readCriteria,
  type ReviewCriteria,
  type ReviewStore,
  saveCriteria,
  withLaunch,
  withProductView,
} from './reviewCriteria';

export type ReviewModalType = 'app_enjoyment' | undefined;

export interface ReviewPromptNavigation {
  navigate(route: 'AppFeedback'): void;
  addListener(event: 'focus', listener: () => void): () => void;
}

export interface ReviewPromptDeps {
  kv: ReviewStore;
  rate: () => Promise<unknown>;
  report: (answer: 'yes' | 'no') => void;
}

/** The in-app rating prompt comes first on iOS; Android opens the Google Play page. */
export const rateOptions = (): RateOptions => ({
  androidPackageName: AppInfo.info.package_name,
  preferInApp: platformBranch() === 'ios',
});

const defaultDeps: ReviewPromptDeps = {
  kv: kvStore,
  rate: () => rateApp(rateOptions()),
  report: (answer) => analytics.onButtonClick('app_experience', { answer }),
};

export interface ReviewPrompt {
  modalType: ReviewModalType;
  showModal(type: ReviewModalType): void;
  save(record: ReviewCriteria): void;
  checkReviewStatus(): Promise<void>;
  handleUserAnswer(answer: 'yes' | 'no'): () => void;
  /** The held record, else the stored one, else a fresh one (stored first); none for unreadable text. */
  criteria(): Promise<ReviewCriteria | undefined>;
  /** Counts a product opened from the host page's results; never rejects. */
  onProductViewed(): Promise<void>;
}

export function useReviewPrompt(
  navigation: ReviewPromptNavigation,
  deps: ReviewPromptDeps = defaultDeps,
): ReviewPrompt {
  const [modalType, setModalType] = useState<ReviewModalType>(undefined);
  const held = useRef<ReviewCriteria | undefined>(undefined);
  const { kv } = deps;

  const save = useCallback((record: ReviewCriteria) => saveCriteria(kv, record), [kv]);

  const criteria = useCallback(async (): Promise<ReviewCriteria | undefined> => {
    if (held.current) return held.current;
    const stored = await readCriteria(kv);
    if (stored === 'unreadable') return undefined;
    if (stored) return stored;
    const fresh = freshCriteria();
    save(fresh);
    return fresh;
  }, [kv, save]);

  const checkReviewStatus = useCallback(async () => {
    const stored = await readCriteria(kv);
    if (!stored || stored === 'unreadable' || !meetsCriteria(stored)) return;
    // Marked answered in memory only: closing the app over the dialog stores nothing.
    held.current = { ...stored, has_reviewed: true };
    setModalType('app_enjoyment');
  }, [kv]);

  const handleUserAnswer = useCallback(
    (answer: 'yes' | 'no') => () => {
      deps.report(answer);
      if (answer === 'no') {
        save({ ...(held.current ?? {}), has_reviewed: true });
        setModalType(undefined);
        navigation.navigate('AppFeedback');
        return;
      }
      save({ has_reviewed: true });
      deps.rate().catch((error: unknown) => logger.info('review prompt: store rating not opened', { error }));
      setModalType(undefined);
    },
    [deps, navigation, save],
  );

  const onProductViewed = useCallback(async () => {
    const record = await criteria();
    if (!record) return;
    const next = withProductView(record);
    held.current = next;
    save(next);
  }, [criteria, save]);

  // The page's creation counts one launch; unreadable stored text counts nothing.
  useEffect(() => {
    void criteria()
      .then((record) => {
        if (!record) return;
        const next = withLaunch(record);
        held.current = next;
        save(next);
      })
      .catch((error: unknown) => logger.warn('review prompt: launch not counted', { error }));
    // Once per creation of the host page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => navigation.addListener('focus', () => void checkReviewStatus()), [navigation, checkReviewStatus]);

  return useMemo(
    () => ({
      modalType,
      showModal: setModalType,
      save,
      checkReviewStatus,
      handleUserAnswer,
      criteria,
      onProductViewed,
    }),
    [modalType, save, checkReviewStatus, handleUserAnswer, criteria, onProductViewed],
  );
}
