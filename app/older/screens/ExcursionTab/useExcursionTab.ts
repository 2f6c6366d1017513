import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';

import { copyRecord, type Excursion } from '@/domain/excursion';
import { localToday } from '@/domain/time';
import { useAliveState } from '@/hooks/useAliveState';
import { useLatestState } from '@/hooks/useLatestState';
import { EVERY_ANSWER, loaded, okOrFailed, useRequest } from '@/hooks/useRequest';
import { useTimers } from '@/hooks/useTimers';
import type { RootStackParamList } from '@/navigation/routes';
import { callCompany } from '@/older/callCompany';
import { seperateDates } from '@/older/olderDates';
import { showAlert } from '@/platform/alert';
import { consumeBackPress, useHardwareBack } from '@/platform/backHandler';
import { readSessionToken } from '@/state/sessionState';

import { fetchRoomsByDate } from './excursionTabActions';
import { useOlderStudioBooking } from './useOlderStudioBooking';

export type ExcursionTabProps = NativeStackScreenProps<RootStackParamList, 'ExcursionTab'>;

export const EXCURSION_TAB_DELAY_MS = 100;

async function readToken() {
  return loaded(await readSessionToken());
}

async function requestRoomsByDate(...args: Parameters<typeof fetchRoomsByDate>) {
  return okOrFailed(await fetchRoomsByDate(...args));
}

/**
 * The older date tab's state and handlers: the day chosen in the month (today at first), the
 * excursion of the route, and the requests for the day's excursions.
 */
export function useExcursionTab({ navigation, route }: ExcursionTabProps) {
  const params = route.params ?? {};
  const [record] = useState<Excursion | null>(() =>
    params.excursionDetails ? copyRecord(params.excursionDetails) : null,
  );
  // Timers and late answers read the chosen day through its ref.
  const [selected, choose, selectedRef] = useLatestState(localToday);
  const [, setData] = useState<unknown>([]);
  const tokenRef = useRef<string | null>(null);
  // A step set by an answer that came back after the screen went is dropped.
  const { isAliveRef, later } = useTimers({ dropAfterUnmount: true });
  // Every answer counts while the screen is shown, as each day pressed sets the list.
  const { run: runTokenRead } = useRequest(readToken, EVERY_ANSWER);
  const { run: runRoomsByDate } = useRequest(requestRoomsByDate, EVERY_ANSWER);
  const [today] = useState(localToday);

  const [loading, setLoading] = useAliveState(true, isAliveRef);

  useHardwareBack(consumeBackPress);

  const _fetchRoomsByDate = useCallback(
    async (date: string) => {
      const outcome = await runRoomsByDate(
        tokenRef.current,
        date,
        record?.adventure?.name ?? undefined,
      );
      if (outcome === null) return;
      setLoading(false);
      if (outcome.kind === 'loaded') setData(outcome.value);
      else later(() => showAlert(outcome.text), EXCURSION_TAB_DELAY_MS);
    },
    [runRoomsByDate, later, record, setLoading],
  );

  const { getCartDetails, monthListsRef } = useOlderStudioBooking({
    navigation,
    record,
    companyManagers: params.companyManagers,
    tokenRef,
    selectedRef,
    choose,
    setLoading,
    setData,
    fetchRoomsByDate: _fetchRoomsByDate,
  });

  useEffect(() => {
    let hasBlurred = false;
    const unsubscribers: (() => void)[] = [];
    navigation.setParams({ header: 'Studios', address: '' });
    void (async () => {
      // The stored session decides: a token handed over in the route may have been replaced or
      // signed out since.
      const token = await runTokenRead();
      if (token === null) return;
      tokenRef.current = token.value;
      if (!record) {
        // Without its excursion the screen has nothing to show or ask for.
        setLoading(false);
        return;
      }
      unsubscribers.push(
        navigation.addListener('blur', () => {
          hasBlurred = true;
        }),
        navigation.addListener('focus', () => {
          if (hasBlurred) void getCartDetails(true);
        }),
      );
      monthListsRef.current = seperateDates(today);
      navigation.setParams({ header: record.name ?? '', address: record.company?.address ?? '' });
      later(() => {
        if (selectedRef.current) void _fetchRoomsByDate(selectedRef.current);
        else setLoading(false);
      }, EXCURSION_TAB_DELAY_MS);
    })();
    return () => {
      unsubscribers.forEach((unsubscribe) => unsubscribe());
    };
    // Mount only: the screen starts once per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onDayPress = useCallback(
    (date: string) => {
      choose(date);
      setLoading(true);
      void _fetchRoomsByDate(date);
    },
    [_fetchRoomsByDate, choose, setLoading],
  );

  const openDetails = useCallback(() => {
    if (!record) return;
    const detailsParams = {
      date: selectedRef.current,
      excursionDetails: record,
      excursionId: record._id,
      companyId: record.company?._id ?? '',
      excursionName: record.name ?? '',
      companyAddress: record.company?.address ?? '',
      companyManagers: record.company?.companyManagers,
    };
    navigation.navigate('Rooms', detailsParams);
  }, [navigation, record, selectedRef]);

  const onCallClicked = useCallback(() => {
    void callCompany(record?.company?.phoneNumber);
  }, [record]);

  return {
    state: { loading, today, selected, record },
    actions: { onDayPress, openDetails, onCallClicked },
  };
}
