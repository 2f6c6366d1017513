/*
 * Checks the list reducer as a pure function, with no rendering and no requests. Nearly all cases
 * start from one state in which the cards shown are fewer than the full list, so a test can tell
 * which of the two an action reads or replaces. The table covers actions that change something;
 * the cases after it cover searches that must change nothing and the state the tab starts with.
 */
import { findSessionStatus, type SessionStatus } from '@/api/WebServices';

import { makeExcursion } from '@test/factories';

import {
  excursionListReducer,
  initialExcursionList,
  type ExcursionListAction,
  type ExcursionListState,
} from './homeTabList';

/**
 * Only this third name, "Bay Kayak", holds "kay", and it is the one missing from the cards shown.
 */
const reef = makeExcursion({ _id: 'reef', name: 'Reef Snorkel' });
const rain = makeExcursion({ _id: 'rain', name: 'Rainforest Hike' });
const bay = makeExcursion({ _id: 'bay', name: 'Bay Kayak' });
/**
 * The cast asserts that the lookup finds an entry; without one, reading its text while the table
 * is built would throw.
 */
const expired = findSessionStatus('sessionExpired') as SessionStatus;

/** Two cards shown, from a full list of three that the name search narrows. */
const shown: ExcursionListState = {
  data: [reef, rain],
  searchData: [reef, rain, bay],
  listState: { kind: 'loaded' },
  moreFailure: 'Page 2 did not come',
};

describe('the list tab reducer', () => {
  // Each row gives the action and only the fields it changes. For example, a further page [rain,
  // bay] added to the cards [reef, rain] gives [reef, rain, bay], because the first of two equal
  // ids is kept. A first page [bay, bay, reef] becomes two cards, while the search list keeps all
  // three entries as answered.
  it.each<[string, ExcursionListAction, Partial<ExcursionListState>]>([
    [
      'asking again shows the spinner and forgets why a page failed, keeping the cards',
      { type: 'asked' },
      { listState: { kind: 'loading' }, moreFailure: null },
    ],
    [
      'a page replaces the cards, drops a repeated id and keeps the answer for the search',
      { type: 'pageAnswered', outcome: { kind: 'list', excursions: [bay, bay, reef] } },
      { data: [bay, reef], searchData: [bay, bay, reef] },
    ],
    [
      'an empty page leaves no card, and the area then says the list is empty',
      { type: 'pageAnswered', outcome: { kind: 'list', excursions: [] } },
      { data: [], searchData: [], listState: { kind: 'loaded' } },
    ],
    [
      'a flagged page keeps the cards and says the flag text',
      { type: 'pageAnswered', outcome: { kind: 'flag', entry: expired } },
      { listState: { kind: 'failed', text: expired.errorMesage ?? '' } },
    ],
    [
      'a refused page keeps the cards and says why',
      { type: 'pageAnswered', outcome: { kind: 'refused', text: 'Bad page' } },
      { listState: { kind: 'failed', text: 'Bad page' } },
    ],
    [
      'a further page adds its new cards only and clears the failure under them',
      { type: 'moreAnswered', outcome: { kind: 'list', excursions: [rain, bay] } },
      { data: [reef, rain, bay], moreFailure: null },
    ],
    [
      'a further page that failed keeps the cards and says why under them',
      { type: 'moreAnswered', outcome: { kind: 'failed', text: 'No network' } },
      { moreFailure: 'No network' },
    ],
    [
      'a further page refused says nothing under the cards',
      { type: 'moreAnswered', outcome: { kind: 'refused', text: 'Bad page' } },
      { moreFailure: null },
    ],
    [
      'a filter answer replaces the cards but not the list the search narrows',
      { type: 'filterAnswered', outcome: { kind: 'list', excursions: [bay, bay] } },
      { data: [bay] },
    ],
    [
      'a failed filter keeps the cards and says why',
      { type: 'filterAnswered', outcome: { kind: 'failed', text: 'No network' } },
      { listState: { kind: 'failed', text: 'No network' } },
    ],
    [
      'a list held back by the version check says so',
      { type: 'held', listState: { kind: 'idle' } },
      { listState: { kind: 'idle' } },
    ],
    [
      'the search narrows the full list, in any case, not only the cards shown',
      { type: 'searched', text: 'KAY' },
      { data: [bay] },
    ],
  ])('%s', (_, action, changed) => {
    // Laying the changes over the starting state means the fields a row leaves out are checked as
    // well: an action that altered one of them by accident would fail here.
    expect(excursionListReducer(shown, action)).toEqual({ ...shown, ...changed });
  });

  // Each row trips one of the two guards: a text shorter than two letters, or an empty full list,
  // where filtering would wipe the cards handed in at the start.
  it.each([
    ['one letter', shown, 'r'],
    ['no full list yet', { ...shown, searchData: [] }, 'reef'],
  ])('the search with %s changes nothing', (_, state, text) => {
    // Compares identity, not content: returning the same object lets React skip the update.
    expect(excursionListReducer(state, { type: 'searched', text })).toBe(state);
  });

  it('starts with the list handed in, without repeats, and its spinner', () => {
    // The second "a" is dropped as a repeat and the entry without an id is left out. The search
    // list starts empty, so a search does nothing until a page has answered.
    expect(initialExcursionList([{ _id: 'a' }, { _id: 'a' }, { name: 'no id' }])).toEqual({
      data: [{ _id: 'a' }],
      searchData: [],
      listState: { kind: 'loading' },
      moreFailure: null,
    });
    // No list handed in gives an empty one, so the tab can start without it.
    expect(initialExcursionList(undefined).data).toEqual([]);
  });
});
