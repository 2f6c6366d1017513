import type { Excursion } from '@/core/excursion';
import { statusAlertText } from '@/core/statusAlert';

import { excursionsOf, type ListOutcome } from './homeTabActions';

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
