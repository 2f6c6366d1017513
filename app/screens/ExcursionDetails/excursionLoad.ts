import { fetchExcursionRecord, type RecordOutcome } from '@/api/excursionRecord';
import { statusAlertText } from '@/api/statusAlert';
import { copyRecord, readCartEntry, type CartEntry, type Excursion } from '@/domain/excursion';
import { readTextOr } from '@/domain/read';
import { loaded, type RequestOutcome } from '@/hooks/useRequest';

import type { ExcursionDetailsParams } from './detailsParams';
import { forNewSelection } from './selection';

type Params = Partial<ExcursionDetailsParams>;

/** The record's outcome; the offline and refusal alerts wait until the loader has gone. */
export type LoadOutcome = RequestOutcome<Excursion, { isDelayed: boolean }>;

function loadOutcome(outcome: RecordOutcome): LoadOutcome {
  switch (outcome.kind) {
    case 'record':
      return loaded(outcome.excursion);
    case 'silent':
      return { kind: 'empty' };
    case 'flag':
      return {
        kind: 'failed',
        text: statusAlertText(outcome.entry),
        flag: outcome.entry,
        isDelayed: false,
      };
    case 'offline':
    case 'refused':
      return { kind: 'failed', text: outcome.text, isDelayed: true };
    case 'failed':
      return { kind: 'failed', text: outcome.text, isDelayed: false };
  }
}

/** The excursion the screen was opened on, with its departures, as the backend has it now. */
export async function loadExcursion(params: Params, token: string): Promise<LoadOutcome> {
  return loadOutcome(await fetchExcursionRecord(companyIdOf(params), excursionIdOf(params), token));
}

/** What the screen shows of a loaded record, and the cart entry an edit must still find. */
export type ShownRecord = { record: Excursion; edited: CartEntry | null };

/**
 * The record to show: a new selection starts from the answer; an edit shows the entry as it is
 * in the cart (its tickets, tip and notes), not the answer. Undefined when the entry handed over
 * for an edit is not a cart entry.
 */
export function recordToShow(answer: Excursion, params: Params): ShownRecord | undefined {
  if (params.isEditable !== true) return { record: forNewSelection(answer), edited: null };
  const entry = readCartEntry(params.excursionDetails);
  if (entry === undefined) return undefined;
  return { record: copyRecord(entry), edited: copyRecord(entry) };
}

function companyIdOf(params: Params): string {
  return readTextOr(params.companyId) || readTextOr(params.excursionDetails?.company?._id);
}

function excursionIdOf(params: Params): string {
  return readTextOr(params.excursionId) || readTextOr(params.excursionDetails?._id);
}
