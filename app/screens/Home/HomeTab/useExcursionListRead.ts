import { useReducer, useRef } from 'react';

import { useLatest } from '@/hooks/useLatest';
import { loaded, useRequest } from '@/hooks/useRequest';
import type { StatusAlert } from '@/hooks/useStatusAlert';
import { showAlert } from '@/platform/alert';
import { destinationBarText } from '@/state/filterStore';

import {
  fetchExcursionPage,
  fetchFilteredExcursions,
  type FilterOutcome,
  type ListOutcome,
} from './homeTabActions';
import { excursionListReducer, initialExcursionList } from './homeTabList';

/** How long after the loader goes (or a card press) an alert of the tab comes up. */
export const TAB_ALERT_DELAY_MS = 100;

// The first answer is one page; past this many cards the end of the list asks for one more.
const FIRST_PAGE_MIN_CARDS = 8;

/** What replaces the list shown: a page of all excursions, or the destination filter's result. */
type ListAsk =
  | { kind: 'page'; page: string | number }
  | { kind: 'filter'; locations: readonly string[]; adventures: readonly string[]; token: string };

type ListAnswer = { ask: 'page'; outcome: ListOutcome } | { ask: 'filter'; outcome: FilterOutcome };

/** Either ask's answer, marked with the ask; its outcome says itself whether it failed. */
async function askForList(ask: ListAsk): Promise<{ kind: 'loaded'; value: ListAnswer }> {
  if (ask.kind === 'page')
    return loaded({ ask: 'page', outcome: await fetchExcursionPage(ask.page) });
  const outcome = await fetchFilteredExcursions(ask.locations, ask.adventures, ask.token);
  return loaded({ ask: 'filter', outcome });
}

type ListReadOptions = {
  /** A list to show before the first answer. */
  initial: readonly unknown[] | undefined;
  setLoading: (isLoading: boolean) => void;
  statusAlert: StatusAlert;
  later: (run: () => void, delayMs: number) => void;
  /** Shows the filter's destinations in the destination bar. */
  setSelectedLocation: (names: readonly string[], text: string) => void;
  /** Called once a filter answer has replaced the list. */
  onFiltered: () => void;
};

/**
 * The excursion list of the tab: a page of all excursions, the next page at the end of the
 * first, or the destination filter's result, and what the list area says meanwhile.
 */
export function useExcursionListRead(options: ListReadOptions) {
  const { setLoading, statusAlert, later, setSelectedLocation, onFiltered } = options;
  const [list, dispatch] = useReducer(excursionListReducer, options.initial, initialExcursionList);
  // Late answers and list events read the cards shown through this.
  const dataRef = useLatest(list.data);
  const pageRef = useRef(1);
  // Whether the list shown is a filter result: those are not paged.
  const isFilteredRef = useRef(false);
  // Every request that replaces the list is a new run; an answer to an older one is dropped,
  // so a slow page-1 answer cannot overwrite a newer filter result, nor the reverse.
  const { run: runList, runAlong: runListAlong } = useRequest(askForList);

  const settleListOutcome = (outcome: ListOutcome, mode: 'replace' | 'append') => {
    setLoading(false);
    dispatch({ type: mode === 'replace' ? 'pageAnswered' : 'moreAnswered', outcome });
    if (outcome.kind === 'flag') void statusAlert.raiseStatusAlert(outcome.entry);
    else if (outcome.kind === 'refused') later(() => showAlert(outcome.text), TAB_ALERT_DELAY_MS);
    else if (outcome.kind === 'list' && mode === 'replace') isFilteredRef.current = false;
  };

  // The older design's name, shared by four screens: here a page of the excursion list.
  const fetchStudiosRoom = (requestedPage: string | number) => {
    dispatch({ type: 'asked' });
    void runList({ kind: 'page', page: requestedPage }).then((answer) => {
      if (answer?.value.ask !== 'page') return;
      settleListOutcome(answer.value.outcome, 'replace');
    });
  };

  const _hitFilterApi = (
    locations: readonly string[],
    adventures: readonly string[],
    token: string,
  ) => {
    setSelectedLocation(locations, destinationBarText(locations));
    dispatch({ type: 'asked' });
    void runList({ kind: 'filter', locations, adventures, token }).then((answer) => {
      if (answer?.value.ask !== 'filter') return;
      const { outcome } = answer.value;
      dispatch({ type: 'filterAnswered', outcome });
      // A failed request leaves the list as it was.
      if (outcome.kind === 'failed') return;
      isFilteredRef.current = true;
      onFiltered();
    });
  };

  const fetchNextPage = () => {
    void runListAlong({ kind: 'page', page: pageRef.current }).then((answer) => {
      if (answer?.value.ask !== 'page') return;
      settleListOutcome(answer.value.outcome, 'append');
    });
  };

  const onEndReached = () => {
    if (isFilteredRef.current || pageRef.current !== 1) return;
    if (dataRef.current.length <= FIRST_PAGE_MIN_CARDS) return;
    pageRef.current = 2;
    fetchNextPage();
  };

  return { list, dispatch, dataRef, pageRef, fetchStudiosRoom, _hitFilterApi, onEndReached };
}
