import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, type RefObject } from 'react';

import { copyRecord } from '@/domain/excursion';
import { isLocalDateText, localToday } from '@/domain/time';
import { useAliveState } from '@/hooks/useAliveState';
import { useLatestState } from '@/hooks/useLatestState';
import { useTimers, type Timers } from '@/hooks/useTimers';
import type { RootStackParamList } from '@/navigation/routes';

import { reservationReducer, type ReservationAction } from './reservationReducer';
import { initialState, type ReservationState } from './reservationState';

/** Before the first slots request, and before the alerts that follow a state change. */
export const RESERVATION_DELAY_MS = 100;

export type ReservationProps = NativeStackScreenProps<RootStackParamList, 'Reservation'>;

/** What each part of the reservation screen works on. */
export type ReservationCore = {
  navigation: ReservationProps['navigation'];
  /** The latest state: async steps read it, not the state of the render that started them. */
  stateRef: RefObject<ReservationState>;
  dispatch: (action: ReservationAction) => void;
  setLoading: (isLoading: boolean) => void;
  later: Timers['later'];
  /** The session token as last read (when the record or the details load); null before. */
  tokenRef: RefObject<string | null>;
};

/**
 * The reservation screen's state, opened from the route (the excursion, its company, the date
 * chosen first), the loader, the delayed steps and the session token kept for the requests.
 */
export function useReservationCore({ navigation, route }: ReservationProps) {
  const params = route.params ?? {};
  const [state, setState, stateRef] = useLatestState<ReservationState>(() =>
    initialState({
      excursionId: params.excursionId ?? '',
      excursionDetails: params.excursionDetails ? copyRecord(params.excursionDetails) : null,
      companyId: params.companyId ?? '',
      selected: isLocalDateText(params.date) ? params.date : localToday(),
    }),
  );
  const tokenRef = useRef<string | null>(null);
  // A timer set by an answer that came back after the screen went is dropped.
  const { isAliveRef, later } = useTimers({ dropAfterUnmount: true });

  const dispatch = (action: ReservationAction) => {
    // Once the screen has gone only the ref takes the change: React drops the render.
    setState(reservationReducer(stateRef.current, action));
  };

  const [loading, setLoading] = useAliveState(true, isAliveRef);

  const core: ReservationCore = { navigation, stateRef, dispatch, setLoading, later, tokenRef };
  return { state, loading, core };
}
