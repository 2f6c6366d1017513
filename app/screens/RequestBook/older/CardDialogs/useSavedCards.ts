import { useRef, type RefObject } from 'react';

import type { SessionToken } from '@/api/headers';
import { useLatestState } from '@/hooks/useLatestState';
import { EVERY_ANSWER, loaded, useRequest } from '@/hooks/useRequest';
import { showAlert } from '@/platform/alert';

import { fetchSavedCards, type SavedCard } from './cardRequests';
import type { CardDialogsOptions } from './cardSteps';

/**
 * The traveller's saved cards: the list the picker shows, read from the backend, its deletions,
 * and the last card of the last list read (the registered card a booking may be paid with).
 */
export function useSavedCards(optionsRef: RefObject<CardDialogsOptions>) {
  // Deleting cards in quick taps works on the list as the last tap left it.
  const [savedCards, setSavedCards, savedCardsRef] = useLatestState<SavedCard[]>([]);
  const oldCardIdRef = useRef('');

  // Every answer counts, the last to come is the list shown; a failure is told even after the
  // checkout has gone.
  const { run: runSavedCards } = useRequest(async (token: SessionToken) => {
    optionsRef.current.setLoading(true);
    const outcome = await fetchSavedCards(token);
    optionsRef.current.setLoading(false);
    if (outcome.kind !== 'cards') {
      showAlert(outcome.text);
      return { kind: 'empty' as const };
    }
    oldCardIdRef.current = outcome.cards.at(-1)?.id ?? '';
    return loaded(outcome.cards);
  }, EVERY_ANSWER);

  const _getSavedCards = async (token: SessionToken) => {
    const outcome = await runSavedCards(token);
    if (outcome?.kind === 'loaded') setSavedCards(outcome.value);
  };

  const tapOnDelete = (position: number) => {
    setSavedCards(savedCardsRef.current.filter((_, index) => index !== position));
  };

  return { savedCards, oldCardIdRef, _getSavedCards, tapOnDelete };
}
