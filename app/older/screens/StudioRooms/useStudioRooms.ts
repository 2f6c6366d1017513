import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';

import { copyRecord, type Excursion } from '@/domain/excursion';
import { maintenanceText } from '@/domain/maintenance';
import { Strings } from '@/domain/strings';
import { refusalOutcome, useLiveList, type ListOutcome } from '@/hooks/useLiveList';
import { loaded, useRequest } from '@/hooks/useRequest';
import type { RootStackParamList } from '@/navigation/routes';
import { countOlderCart } from '@/older/olderCart';
import { showAlert } from '@/platform/alert';
import { consumeBackPress, useHardwareBack } from '@/platform/backHandler';
import { sessionTokenOrGuest } from '@/state/sessionState';

import { fetchCompanyExcursions, studioOf } from './studioRoomsActions';
import { studioRoomsHeader } from './StudioRoomsHeader';

const DEFAULT_HEADER = 'Studios';
const DEFAULT_ADDRESS = 'address';

async function readToken() {
  return loaded(await sessionTokenOrGuest('company excursions'));
}

async function readCartCount() {
  return loaded(await countOlderCart());
}

export type StudioRoomsProps = NativeStackScreenProps<RootStackParamList, 'StudioRooms'>;

/** The details screen's own parameters, plus the company's names this list knows. */
type RoomsFromCompany = RootStackParamList['Rooms'] & {
  roomId: string;
  studioId: string;
  studioName: string;
  studioAddress: string;
};

/** What the details screen is opened with for an excursion of the company. */
function roomsParamsOf(excursion: Excursion): RoomsFromCompany {
  const studio = studioOf(excursion);
  return {
    // The details screen changes its record; the list keeps its own.
    excursionDetails: copyRecord(excursion),
    excursionId: excursion._id,
    companyId: studio._id,
    excursionName: typeof excursion.name === 'string' ? excursion.name : '',
    companyAddress: studio.address,
    roomId: excursion._id,
    studioId: studio._id,
    studioName: studio.name,
    studioAddress: studio.address,
  };
}

/**
 * The company excursions' state and handlers: the company's first page, loaded once when the
 * screen opens, and the older cart's count in the title bar, read again on every focus.
 */
export function useStudioRooms({ navigation, route }: StudioRoomsProps) {
  const studioId = route.params?.studioId ?? '';
  const studioName = route.params?.studioName ?? '';
  const studioAddress = route.params?.studioAddress ?? '';

  const { data, loading, listState, dataRef, setData, setLoading, settleRefusal } =
    useLiveList<Excursion>(true);
  const { run: runTokenRead } = useRequest(readToken);
  // A slower, older count must not overwrite a newer one.
  const { run: runCartCount } = useRequest(readCartCount);
  const { run: runRooms } = useRequest(
    async (token: string, page: string): Promise<ListOutcome<Excursion[]>> => {
      const outcome = await fetchCompanyExcursions(token, studioId, page);
      return outcome.kind === 'list' ? loaded(outcome.excursions) : refusalOutcome(outcome);
    },
  );
  const [notify, setNotify] = useState(false);

  const title = useRef({ header: DEFAULT_HEADER, address: DEFAULT_ADDRESS });
  const count = useRef(0);

  const onBackPress = useCallback(() => navigation.goBack(), [navigation]);
  const onCartPress = useCallback(() => navigation.navigate('Cart'), [navigation]);

  // The stack hides every title bar, so this one is declared but never drawn.
  const showHeader = useCallback(() => {
    const { header, address } = title.current;
    navigation.setParams({ header, address, count: count.current });
    navigation.setOptions({
      gestureEnabled: false,
      header: studioRoomsHeader({
        header,
        address,
        count: count.current,
        onBackPress,
        onCartPress,
      }),
    });
  }, [navigation, onBackPress, onCartPress]);

  // The older design's name, shared by four screens: here one company's excursions, a page.
  const fetchStudiosRoom = useCallback(
    async (token: string, page: string) => {
      // Without a company there is nothing to ask for: its list is empty.
      if (studioId === '') {
        setData([]);
        setLoading(false);
        return;
      }
      const outcome = await runRooms(token, page);
      if (outcome === null) return;
      if (outcome.kind !== 'loaded') {
        if (outcome.kind === 'failed') settleRefusal(outcome.refusal);
        return;
      }
      setData(outcome.value);
      setLoading(false);
    },
    [studioId, runRooms, settleRefusal, setData, setLoading],
  );

  useEffect(() => {
    void (async () => {
      const token = await runTokenRead();
      if (token === null) return;
      void fetchStudiosRoom(token.value, '1');
      if (studioName !== '') title.current = { header: studioName, address: studioAddress };
      showHeader();
    })();
    // Loaded once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const getCartDetails = useCallback(async () => {
    const next = await runCartCount();
    if (next === null) return;
    count.current = next.value;
    showHeader();
  }, [runCartCount, showHeader]);

  const refreshScreen = useCallback(() => {
    void getCartDetails();
  }, [getCartDetails]);

  useFocusEffect(refreshScreen);

  // As on the home screen it was opened from, the back key does nothing here.
  useHardwareBack(consumeBackPress);

  const switchScreen = useCallback(
    (excursion: Excursion) => navigation.navigate('Rooms', roomsParamsOf(excursion)),
    [navigation],
  );

  const _onItemPress = useCallback(
    (id: string) => {
      const excursion = dataRef.current.find((item) => item._id === id);
      if (!excursion) return;
      const note = maintenanceText(excursion);
      if (note === null) switchScreen(excursion);
      else showAlert(note);
    },
    [dataRef, switchScreen],
  );

  const _onVideoPress = useCallback(
    (url: string) => navigation.navigate('WebViewScreen', { Title: Strings.TEXT_VIDEO, Url: url }),
    [navigation],
  );

  const onNotifyCancel = useCallback((visible: boolean) => setNotify(visible), []);

  return {
    state: { data, loading, listState, notify },
    actions: { _onItemPress, _onVideoPress, onNotifyCancel },
  };
}
