import { logger } from '@/base/logger';
import { ticketSubtotalCents } from '@/domain/excursion';
import { dateOfText } from '@/domain/time';
import { consumeBackPress, useHardwareBack } from '@/platform/backHandler';

import { bandsOf } from './reservationReducer';
import { saveState } from './reservationStore';
import { useCartBooking } from './useCartBooking';
import { useOlderReservation } from './useOlderReservation';
import { useReservationCore, type ReservationProps } from './useReservationCore';
import { useReservationLoad } from './useReservationLoad';
import { useTicketChoice } from './useTicketChoice';

/**
 * The older booking page's state and handlers: the excursion (from the route or loaded afresh),
 * the date and time chosen, the tickets left and chosen per band, and the older cart's entry.
 * The state is saved when the traveller goes back and read again on the next visit.
 */
export function useReservation(props: ReservationProps) {
  const params = props.route.params ?? {};
  const { state, loading, core } = useReservationCore(props);
  const { navigation, stateRef } = core;

  useHardwareBack(consumeBackPress);

  const { getCartDetails, loadSlots, fetchStudiosRoom } = useReservationLoad(core);
  const choice = useTicketChoice(core, loadSlots);
  const booking = useCartBooking(core, {
    companyManagers: params.companyManagers,
    getCartDetails,
  });
  const older = useOlderReservation(core, { loadSlots, getCartDetails, fetchStudiosRoom });

  const onBackPress = async () => {
    try {
      await saveState(stateRef.current);
    } catch (error) {
      logger.warn('reservation: the screen state could not be saved', error);
    }
    navigation.goBack();
  };

  const record = state.excursionDetails;
  const bands = bandsOf(record);
  return {
    state: {
      loading,
      record,
      bands,
      header: typeof params.header === 'string' ? params.header : state.header,
      address: typeof params.address === 'string' ? params.address : state.address,
      count: state.count,
      selected: state.selected,
      selectedDate: dateOfText(state.selected),
      selectedTime: state.selectedTime,
      availabeSlots: state.availabeSlots,
      totalTickets: state.totalTickets,
      isPlusDisabled: state.totalBookedTickets >= state.totalTickets,
      totalCents: ticketSubtotalCents(bands),
    },
    actions: { onBackPress, ...booking, ...choice, older },
  };
}
