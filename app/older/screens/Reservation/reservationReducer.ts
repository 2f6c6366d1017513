/**
 * How the reservation screen's state changes: each step of the screen (an answer read, a
 * control pressed) names the fields that move together.
 */
import { bandCount, ticketCount, type Excursion, type PricingBand } from '@/domain/excursion';
import { findCompanyIn, olderCartCount, type OlderCompanyEntry } from '@/older/olderCart';
import { disableClosedDays, markBookedDays, type MonthLists } from '@/older/olderDates';

import { initialState, type ReservationState } from './reservationState';

export type ReservationAction =
  /** What was saved on the last visit, over the state the screen opened with. */
  | { type: 'restored'; saved: Partial<ReservationState> }
  | { type: 'recordLoaded'; excursion: Excursion }
  /** The older cart, read again: this company's entry and, with `withBadge`, the badge. */
  | { type: 'cartRead'; list: readonly OlderCompanyEntry[]; withBadge: boolean }
  /** The record is at hand: every band gets a count, and the month's day lists are made. */
  | { type: 'detailsReady'; monthLists: MonthLists }
  | { type: 'headerSet'; header: string; address: string }
  /** The times taken on `date`; an answer for a date no longer chosen is dropped. */
  | { type: 'slotsLoaded'; date: string; slots: unknown[] }
  /** A date from the date field: the time, the tickets and the taken times start over. */
  | { type: 'dateChosen'; selected: string }
  /** A day of the older calendar: only the date changes. */
  | { type: 'dayPressed'; selected: string }
  /** A time pressed: every band goes back to 0 until the tickets left are known. */
  | { type: 'timeChosen'; time: string }
  | { type: 'ticketsLoaded'; count: number }
  /** One ticket more or less in a band, within the tickets left. */
  | { type: 'bandStepped'; index: number; plus: boolean }
  | { type: 'loginRead'; isUserLogin: string | false; isProfileCompleted: string | false }
  | { type: 'cartAdded' }
  | { type: 'bookedDaysRead'; month: string; workingDays: unknown; bookedDays: unknown }
  /** Another excursion handed back by the older checkout: the screen starts over with it. */
  | { type: 'startedOver'; excursionId: string; companyId: string; date: string };

export function bandsOf(record: Excursion | null): PricingBand[] {
  return Array.isArray(record?.pricing) ? record.pricing : [];
}

function withBandStepped(state: ReservationState, index: number, plus: boolean): ReservationState {
  const record = state.excursionDetails;
  if (!record) return state;
  const bands = bandsOf(record);
  const band = bands[index];
  if (!band) return state;
  const current = bandCount(band);
  if (plus && ticketCount(bands) >= state.totalTickets) return state;
  if (!plus && current === 0) return state;
  const pricing = bands.map((entry, at) =>
    at === index ? { ...entry, count: current + (plus ? 1 : -1) } : entry,
  );
  return {
    ...state,
    excursionDetails: { ...record, pricing },
    totalBookedTickets: ticketCount(pricing),
  };
}

function withCartRead(
  state: ReservationState,
  list: readonly OlderCompanyEntry[],
  withBadge: boolean,
): ReservationState {
  const found = findCompanyIn(list, state.excursionDetails?.company?._id);
  const next: ReservationState = found
    ? { ...state, cart: found.entry, index: found.index }
    : list.length === 0
      ? { ...state, cart: '' }
      : { ...state };
  if (withBadge) next.count = olderCartCount(list);
  return next;
}

export function reservationReducer(
  state: ReservationState,
  action: ReservationAction,
): ReservationState {
  switch (action.type) {
    case 'restored':
      return { ...state, ...action.saved };
    case 'recordLoaded':
      return { ...state, excursionDetails: action.excursion };
    case 'cartRead':
      return withCartRead(state, action.list, action.withBadge);
    case 'detailsReady': {
      const record = state.excursionDetails;
      const withCounts = record
        ? {
            ...record,
            pricing: Array.isArray(record.pricing)
              ? record.pricing.map((band) => ({ ...band, count: band.count ?? 0 }))
              : record.pricing,
          }
        : null;
      return { ...state, excursionDetails: withCounts, monthLists: action.monthLists };
    }
    case 'headerSet':
      return { ...state, header: action.header, address: action.address };
    case 'slotsLoaded':
      return state.selected === action.date ? { ...state, availabeSlots: action.slots } : state;
    case 'dateChosen':
      return {
        ...state,
        selected: action.selected,
        totalTickets: 0,
        selectedTime: '',
        availabeSlots: [],
      };
    case 'dayPressed':
      return { ...state, selected: action.selected };
    case 'timeChosen': {
      const record = state.excursionDetails;
      return {
        ...state,
        selectedTime: action.time,
        totalBookedTickets: 0,
        totalTickets: 0,
        excursionDetails: record
          ? { ...record, pricing: bandsOf(record).map((band) => ({ ...band, count: 0 })) }
          : record,
      };
    }
    case 'ticketsLoaded':
      return { ...state, totalTickets: action.count };
    case 'bandStepped':
      return withBandStepped(state, action.index, action.plus);
    case 'loginRead':
      return {
        ...state,
        isUserLogin: action.isUserLogin,
        isProfileCompleted: action.isProfileCompleted,
      };
    case 'cartAdded':
      return { ...state, count: state.count + 1 };
    case 'bookedDaysRead':
      return {
        ...state,
        dayMarks: markBookedDays(
          action.bookedDays,
          action.month,
          disableClosedDays(action.workingDays, state.monthLists, state.dayMarks),
        ),
      };
    case 'startedOver':
      return initialState({
        excursionId: action.excursionId,
        companyId: action.companyId,
        excursionDetails: null,
        selected: action.date || state.selected,
      });
  }
}
