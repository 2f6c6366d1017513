import { statusAlertText } from '@/api/statusAlert';
import type { Excursion } from '@/domain/excursion';

import { excursionsOf, type FilterOutcome, type ListOutcome } from './homeTabActions';

/**
 * What the list area says while it has no card to show: the first page is on its way
 * (`loading`), the last answer was an empty list (`loaded`), the list could not be had
 * (`failed`, with why), or nothing was asked for (`idle`: the version check held the list back).
 */
export type ListState =
  { kind: 'loading' } | { kind: 'loaded' } | { kind: 'failed'; text: string } | { kind: 'idle' };

export function listStateOf(outcome: ListOutcome): ListState {
  switch (outcome.kind) {
    case 'list':
      return { kind: 'loaded' };
    case 'flag':
      return { kind: 'failed', text: statusAlertText(outcome.entry) };
    default:
      return { kind: 'failed', text: outcome.text };
  }
}

export function initialList(list: readonly unknown[] | undefined): Excursion[] {
  return list ? withoutRepeats(excursionsOf({ data: list }) ?? []) : [];
}

// An id the answer repeats would give two cards one key; the first one is kept.
export function withoutRepeats(list: Excursion[]): Excursion[] {
  const seen = new Set<string>();
  return list.filter((item) => {
    if (seen.has(item._id)) return false;
    seen.add(item._id);
    return true;
  });
}

/** The excursions whose name holds `text`, in any case. */
export function withNameLike(list: readonly Excursion[], text: string): Excursion[] {
  const wanted = text.toLowerCase();
  return list.filter((item) =>
    (typeof item.name === 'string' ? item.name : '').toLowerCase().includes(wanted),
  );
}

/**
 * The list tab's list: the cards shown (`data`), the last full list the name search narrows
 * (`searchData`), what the area says without cards, and why a further page could not be had.
 */
export type ExcursionListState = {
  data: Excursion[];
  searchData: Excursion[];
  listState: ListState;
  moreFailure: string | null;
};

export type ExcursionListAction =
  /** A page or the filter was asked for: the area shows its spinner until the answer. */
  | { type: 'asked' }
  /** A page's answer replaces the list. */
  | { type: 'pageAnswered'; outcome: ListOutcome }
  /** A further page's answer adds to the cards shown; what the empty list says stays. */
  | { type: 'moreAnswered'; outcome: ListOutcome }
  /** The filter's answer replaces the list; a failed one leaves the cards as they were. */
  | { type: 'filterAnswered'; outcome: FilterOutcome }
  /** The version check held the list back; the area says so. */
  | { type: 'held'; listState: ListState }
  | { type: 'searched'; text: string };

export function initialExcursionList(list: readonly unknown[] | undefined): ExcursionListState {
  return {
    data: initialList(list),
    searchData: [],
    listState: { kind: 'loading' },
    moreFailure: null,
  };
}

export function excursionListReducer(
  state: ExcursionListState,
  action: ExcursionListAction,
): ExcursionListState {
  switch (action.type) {
    case 'asked':
      return { ...state, listState: { kind: 'loading' }, moreFailure: null };
    case 'pageAnswered': {
      const { outcome } = action;
      const next = { ...state, listState: listStateOf(outcome) };
      if (outcome.kind !== 'list') return next;
      return { ...next, data: withoutRepeats(outcome.excursions), searchData: outcome.excursions };
    }
    case 'moreAnswered': {
      const { outcome } = action;
      const next = { ...state, moreFailure: outcome.kind === 'failed' ? outcome.text : null };
      if (outcome.kind !== 'list') return next;
      return { ...next, data: withoutRepeats([...state.data, ...outcome.excursions]) };
    }
    case 'filterAnswered': {
      const { outcome } = action;
      if (outcome.kind === 'failed') return { ...state, listState: outcome };
      return { ...state, listState: { kind: 'loaded' }, data: withoutRepeats(outcome.excursions) };
    }
    case 'held':
      return { ...state, listState: action.listState };
    case 'searched':
      // One letter is too little to narrow by.
      if (state.searchData.length === 0 || action.text.length < 2) return state;
      return { ...state, data: withNameLike(state.searchData, action.text) };
  }
}
