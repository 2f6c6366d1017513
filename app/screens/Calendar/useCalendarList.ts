import { useState, type RefObject } from 'react';

import { joinById, readAllPages, type PagingEnd } from '@/api/pagedList';
import { localToday } from '@/domain/time';
import { useAliveState } from '@/hooks/useAliveState';
import { useLatestState } from '@/hooks/useLatestState';
import { loaded, useSteppedRequest } from '@/hooks/useRequest';
import { destinationBarText } from '@/state/filterStore';

import { fetchDestinationExcursions, fetchExcursionPage } from './calendarActions';
import { openOnWeekday, updateDataofPricing, weekdayOf, type CalendarCard } from './calendarCards';

/**
 * Where the list stands: its first answer is awaited (`loading`), further pages are still
 * coming (`reading`), it came whole (`loaded`), or it could not be had (`failed`, with why).
 */
export type CalendarListState =
  { kind: 'loading' } | { kind: 'reading' } | { kind: 'loaded' } | { kind: 'failed'; text: string };

/** What replaces the cards: the chosen destinations' excursions, or those open on a day. */
type ListAsk =
  | {
      kind: 'filter';
      destinations: readonly string[];
      adventures: readonly string[];
      token: string;
    }
  | { kind: 'day'; day: string };

type ListAnswer =
  | { ask: 'filter'; answer: Awaited<ReturnType<typeof fetchDestinationExcursions>> }
  | { ask: 'day'; end: PagingEnd<string> };

type CalendarListOptions = {
  access_token: string;
  /** The day shown chosen when the screen opens. */
  initialDate: string;
  /** From `useTimers`: the loader, the list state and the bar's text stop once it is false. */
  isAliveRef: RefObject<boolean>;
  /** The destinations the day tap asks for, by name. */
  destinationsRef: RefObject<readonly string[]>;
  setSelectedLocation: (names: readonly string[], text: string) => void;
  setShowFilter: (isShown: boolean) => void;
};

/**
 * The chosen day, the calendar's cards and the loads that replace them: the chosen
 * destinations' excursions (`_hitFilterApi`, which "Filter" calls) or every excursion open on a
 * day, read page by page.
 */
export function useCalendarList({
  access_token,
  initialDate,
  isAliveRef,
  destinationsRef,
  setSelectedLocation,
  setShowFilter,
}: CalendarListOptions) {
  const [selected, setSelected] = useState(initialDate);
  const [selectedDate, setSelectedDate, selectedDateRef] = useLatestState('');
  const [cards, setCards, cardsRef] = useLatestState<CalendarCard[]>([]);
  // The loader is set only while the screen is mounted, as is the list state.
  const [loading, setLoading] = useAliveState(true, isAliveRef);
  const [listState, setListState] = useAliveState<CalendarListState>(
    { kind: 'loading' },
    isAliveRef,
  );

  // The cards are dated with the day tapped last, or today until one is.
  const cardDay = () => selectedDateRef.current || localToday();

  // Every list load is a new run; an answer to an older one is dropped, so quick day taps end
  // with the cards of the last day tapped.
  const { run: runList, hasRun: hasListRun } = useSteppedRequest(
    async (isCurrent, ask: ListAsk): Promise<{ kind: 'loaded'; value: ListAnswer }> => {
      if (ask.kind === 'filter') {
        const answer = await fetchDestinationExcursions(
          ask.destinations,
          ask.adventures,
          ask.token,
        );
        return loaded({ ask: 'filter', answer });
      }
      const weekday = weekdayOf(ask.day);
      const end = await readAllPages((page) => fetchExcursionPage(access_token, page), {
        isCurrent,
        onPage: (excursions, page) => {
          const open = updateDataofPricing(openOnWeekday(excursions, weekday), cardDay());
          if (page === 1) {
            setLoading(false);
            setCards(open);
          } else {
            // The cards shown keep the choices made on them while the rest arrived.
            setCards(joinById(cardsRef.current, open));
          }
          setListState({ kind: 'reading' });
        },
      });
      return loaded({ ask: 'day', end });
    },
  );

  const _hitFilterApi = (
    destinations: readonly string[],
    adventures: readonly string[],
    token: string,
  ) => {
    setSelectedLocation(destinations, destinationBarText(destinations));
    setListState({ kind: 'loading' });
    void runList({ kind: 'filter', destinations, adventures, token }).then((read) => {
      if (read?.value.ask !== 'filter') return;
      const { answer } = read.value;
      setLoading(false);
      // A failed load leaves the cards as they were, and says why.
      if (answer.kind === 'failed') {
        setListState(answer);
        return;
      }
      setCards(updateDataofPricing(answer.excursions, cardDay()));
      setListState({ kind: 'loaded' });
      setShowFilter(false);
    });
  };

  const showExcursionsOpenOn = (day: string) => {
    setListState({ kind: 'loading' });
    void runList({ kind: 'day', day }).then((read) => {
      if (read?.value.ask !== 'day') return;
      const { end } = read.value;
      if (end.kind === 'complete') setListState({ kind: 'loaded' });
      if (end.kind !== 'problem') return;
      if (end.page === 1) setLoading(false);
      setListState({ kind: 'failed', text: end.problem });
    });
  };

  /**
   * The list for `day` (today when none): the chosen destinations' or that weekday's. The name
   * is the older design's and is shared by four screens, each loading something else: here the
   * calendar's excursions of a day.
   */
  const fetchStudiosRoom = (day?: string) => {
    const destinations = destinationsRef.current;
    if (destinations.length > 0) _hitFilterApi(destinations, [], access_token);
    else showExcursionsOpenOn(day ?? localToday());
  };

  const onDayPress = (day: string) => {
    setSelectedDate(day);
    setSelected(day);
    // A new day starts every card afresh: counts and times chosen for another day are gone.
    setCards(updateDataofPricing(cardsRef.current, day));
    setLoading(false);
    fetchStudiosRoom(day);
  };

  return {
    selected,
    selectedDate,
    selectedDateRef,
    onDayPress,
    cards,
    setCards,
    cardsRef,
    loading,
    setLoading,
    listState,
    hasListRun,
    _hitFilterApi,
    fetchStudiosRoom,
  };
}
