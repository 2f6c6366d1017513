/*
 * Turns the user's choices into state changes and requests. Each handler dispatches the choice
 * first and then asks the server, so the request reads the new date or time back from `stateRef`.
 * The token must already be in `tokenRef`, where the loading steps put it.
 */
import { localDateText } from '@/domain/time';
import { asLoaded, useRequest } from '@/hooks/useRequest';
import { removeOlderCart } from '@/older/olderCart';
import { showAlert } from '@/platform/alert';

import { fetchNumberOfTickets } from './reservationActions';
import { showTicketsRefused } from './reservationAlerts';
import { RESERVATION_DELAY_MS, type ReservationCore } from './useReservationCore';

export const NO_SLOT_TEXT = 'Please select a slot first.';

const requestTickets = asLoaded(fetchNumberOfTickets);

/**
 * The date, the time and the tickets per band: a new date asks for its taken times (`loadSlots`),
 * a time for the tickets left. Only the answer for the time pressed last counts.
 */
export function useTicketChoice(
  { navigation, stateRef, dispatch, setLoading, later, tokenRef }: ReservationCore,
  loadSlots: (date: string) => Promise<void>,
) {
  const { run: runTickets } = useRequest(requestTickets);

  const onDateChange = (date: Date) => {
    const selected = localDateText(date);
    dispatch({ type: 'dateChosen', selected });
    void loadSlots(selected);
  };

  const onPressTimeSlots = async (time: string) => {
    dispatch({ type: 'timeChosen', time });
    setLoading(true);
    // The date comes from the state and the time from the press, so the tickets are counted for
    // the date chosen at this moment.
    const { excursionId, selected } = stateRef.current;
    const read = await runTickets(tokenRef.current, excursionId, selected, time);
    // Null means a later press has overtaken this one; the loader is left on for that newer
    // request.
    if (read === null) return;
    const outcome = read.value;
    setLoading(false);
    switch (outcome.kind) {
      case 'tickets':
        dispatch({ type: 'ticketsLoaded', count: outcome.count });
        return;
      case 'refused':
        later(() => {
          showTicketsRefused(outcome.text, () => {
            // The move to Home sits in `finally`, so the user leaves this screen even when
            // removing the cart fails.
            void removeOlderCart().finally(() => navigation.popTo('Home'));
          });
        }, RESERVATION_DELAY_MS);
        return;
      case 'failed':
        showAlert(outcome.text);
    }
  };

  // Steps one band's tickets up or down. Until a time is chosen nothing is dispatched, so the
  // counts stay as they are.
  const onPressMinMax = (index: number, plus: boolean) => {
    if (!stateRef.current.selectedTime) {
      showAlert(NO_SLOT_TEXT);
      return;
    }
    dispatch({ type: 'bandStepped', index, plus });
  };

  return { onDateChange, onPressTimeSlots, onPressMinMax };
}
