/*
 * On opening, the saved state is put back first, and then the screen takes one of two paths. With
 * an excursion record in the state it goes straight to `_getDetails`; without one
 * `fetchStudiosRoom` requests the record and then joins the same path. That path reads the token
 * and the cart, sets the title and, after a delay, asks for the taken times. The steps share
 * `stateRef` and `tokenRef` instead of passing values along, so each must store its result before
 * the next one runs. A null from a request ends its step at once.
 */
import { useCallback, useEffect } from 'react';

import { fetchExcursionRecord } from '@/api/excursionRecord';
import { localToday } from '@/domain/time';
import { asLoaded, EVERY_ANSWER, useRequest } from '@/hooks/useRequest';
import { useStatusAlert } from '@/hooks/useStatusAlert';
import { readOlderCart } from '@/older/olderCart';
import { seperateDates } from '@/older/olderDates';
import { showAlert } from '@/platform/alert';
import { clearAllInPlace } from '@/state/session';
import { readSessionToken } from '@/state/sessionState';

import { fetchBookingDateSlots } from './reservationActions';
import { readSavedState } from './reservationStore';
import { RESERVATION_DELAY_MS, type ReservationCore } from './useReservationCore';

/**
 * The answer is read from `value`, so a null from the run and a visit with no saved state stay two
 * different cases.
 */
const readSaved = asLoaded(readSavedState);
const requestRecord = asLoaded(fetchExcursionRecord);
const requestSlots = asLoaded(fetchBookingDateSlots);

/**
 * How the screen opens: the state saved on the last visit, the session, the excursion record
 * when the route brought none, the older cart's entry and the taken times of the chosen date.
 * Every answer counts while the screen is shown.
 */
export function useReservationLoad({
  navigation,
  stateRef,
  dispatch,
  setLoading,
  later,
  tokenRef,
}: ReservationCore) {
  const { run: runSavedRead } = useRequest(readSaved, EVERY_ANSWER);
  const { run: runRecord } = useRequest(requestRecord, EVERY_ANSWER);
  const { run: runSlots } = useRequest(requestSlots, EVERY_ANSWER);

  const statusAlert = useStatusAlert({ setLoading, signOut: clearAllInPlace });

  const setHeader = useCallback(
    (header: string, address: string) => {
      // The title lives both in the screen's state and in the route's parameters, so the two are
      // changed together.
      dispatch({ type: 'headerSet', header, address });
      navigation.setParams({ header, address });
    },
    [dispatch, navigation],
  );

  /** Finds this company's entry in the older cart again, and with `withBadge` recounts. */
  const getCartDetails = useCallback(
    async (withBadge: boolean) => {
      const list = await readOlderCart();
      dispatch({ type: 'cartRead', list, withBadge });
    },
    [dispatch],
  );

  const loadSlots = useCallback(
    async (date: string) => {
      // The excursion and the token are read at the moment of the call, because a timer set
      // several steps earlier may be what starts it.
      const { excursionId } = stateRef.current;
      setLoading(true);
      const read = await runSlots(tokenRef.current, excursionId, date);
      if (read === null) return;
      const outcome = read.value;
      setLoading(false);
      switch (outcome.kind) {
        case 'slots':
          // Two dates chosen quickly both get their answers, so the slots travel with the date
          // they were asked for, not with the date chosen by now.
          dispatch({ type: 'slotsLoaded', date, slots: outcome.slots });
          return;
        // A refusal closes the screen; a failed request only says why, and the user can choose a
        // date again.
        case 'refused':
          showAlert(outcome.text);
          navigation.goBack();
          return;
        case 'failed':
          showAlert(outcome.text);
      }
    },
    [dispatch, runSlots, navigation, setLoading, stateRef, tokenRef],
  );

  const _getDetails = useCallback(async () => {
    // The token is read here even when `fetchStudiosRoom` has just stored it, because the path
    // that starts with a record comes straight to this line.
    tokenRef.current = await readSessionToken();
    await getCartDetails(true);
    const record = stateRef.current.excursionDetails;
    dispatch({ type: 'detailsReady', monthLists: seperateDates(localToday()) });
    setHeader(record?.name ?? '', record?.company?.address ?? '');
    // The date is read when the timer fires, so one chosen during the 100 ms wait is the one asked
    // for.
    later(() => {
      void loadSlots(stateRef.current.selected);
    }, RESERVATION_DELAY_MS);
  }, [dispatch, getCartDetails, later, loadSlots, setHeader, stateRef, tokenRef]);

  // The older design's name, shared by four screens: here the session and the excursion record.
  const fetchStudiosRoom = useCallback(async () => {
    const token = await readSessionToken();
    tokenRef.current = token;
    // Without a token no record is requested and `_getDetails` does not run. The loader has been
    // on since the first render, so it is turned off here.
    if (!token) {
      setLoading(false);
      return;
    }
    const { companyId, excursionId } = stateRef.current;
    const read = await runRecord(companyId, excursionId, token);
    if (read === null) return;
    const outcome = read.value;
    // This path leaves before `setLoading(false)`; the status alert was given `setLoading` of its
    // own.
    if (outcome.kind === 'flag') {
      void statusAlert.raiseStatusAlert(outcome.entry);
      return;
    }
    setLoading(false);
    switch (outcome.kind) {
      case 'record':
        // `_getDetails` takes the name and address from `stateRef`, so the record has to be
        // dispatched before it is called.
        dispatch({ type: 'recordLoaded', excursion: outcome.excursion });
        await _getDetails();
        return;
      case 'offline':
        later(() => showAlert(outcome.text), RESERVATION_DELAY_MS);
        return;
      case 'refused':
      case 'failed':
        showAlert(outcome.text);
        return;
      case 'silent':
        return;
    }
  }, [_getDetails, dispatch, runRecord, later, setLoading, stateRef, statusAlert, tokenRef]);

  useEffect(() => {
    navigation.setParams({ header: 'Studios', address: '' });
    void (async () => {
      const read = await runSavedRead(stateRef.current.excursionId);
      if (read === null) return;
      const saved = read.value;
      // The restore comes before the choice below, which therefore looks at the restored state and
      // not only at what the route brought.
      if (saved) dispatch({ type: 'restored', saved });
      if (stateRef.current.excursionDetails) await _getDetails();
      else await fetchStudiosRoom();
    })();
    // Mount only: later changes of the handlers must not start the screen over.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { getCartDetails, loadSlots, fetchStudiosRoom };
}
