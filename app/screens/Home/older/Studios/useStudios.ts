/*
 * Loads the company list in two ways at once, from the phone's storage and from the server, and
 * hands the screen its rows and handlers. Each reload reads the session token first, then starts
 * the stored read and the page request side by side. The first page goes through storage before it
 * is shown, while later pages are joined to the rows already there. The page counter, page total
 * and token live in refs that the reload and the scroll handler share.
 */
import type { NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { AppData, weekdayName, type AlertAction } from '@/domain/AppData';
import { refusalOutcome, useLiveList, type ListOutcome } from '@/hooks/useLiveList';
import { EVERY_ANSWER, loaded, useRequest } from '@/hooks/useRequest';
import type { RootStackParamList } from '@/navigation/routes';
import { CALL_ALERT_DELAY_MS, callCompany } from '@/older/callCompany';
import { sessionTokenOrGuest } from '@/state/sessionState';

import type { StudioPressKind } from './ItemStudios';
import {
  appendCompanies,
  fetchStudiosPage,
  readStoredStudios,
  storeStudios,
  type StudioCompany,
} from './studiosActions';

type StudiosPage = Extract<Awaited<ReturnType<typeof fetchStudiosPage>>, { kind: 'page' }>;

async function readToken() {
  return loaded(await sessionTokenOrGuest('companies'));
}

/**
 * Only a "page" outcome counts as loaded; the other kinds are turned into refusals, which
 * _fetchStudios passes to settleRefusal when they come back as "failed".
 */
async function requestPage(token: string, page: number): Promise<ListOutcome<StudiosPage>> {
  const outcome = await fetchStudiosPage(token, page);
  return outcome.kind === 'page' ? loaded(outcome) : refusalOutcome(outcome);
}

export type StudiosProps = {
  navigation: Pick<NavigationProp<RootStackParamList>, 'navigate'>;
  /** Handed down by the home screen; the list does not need it. */
  location?: unknown;
};

/**
 * The company list's state and handlers: paged, cached on the phone between starts, reloaded
 * for every new input from the home screen.
 */
export function useStudios(props: StudiosProps) {
  const { data, loading, listState, dataRef, setData, setLoading, logoutUser, settleRefusal } =
    useLiveList<StudioCompany>(false);
  const { run: runTokenRead } = useRequest(readToken, EVERY_ANSWER);
  const { run: runPage } = useRequest(requestPage, EVERY_ANSWER);
  const [day] = useState(() => weekdayName(new Date().getDay()) ?? '');

  // These are refs because nothing drawn depends on them: changing one causes no render, and the
  // callbacks read the current value without listing it as a dependency.
  const page = useRef(1);
  const totalPages = useRef(0);
  // The session the list was loaded with: its further pages ask with the same one.
  const accessToken = useRef('');
  const { navigation } = props;

  const _fetchStudiosListLocal = useCallback(async () => {
    const stored = await readStoredStudios();
    if (stored === null) return;
    setData(stored);
    setLoading(false);
  }, [setData, setLoading]);

  const _fetchStudios = useCallback(
    async (token: string, requested: number) => {
      const answer = await runPage(token, requested);
      if (answer === null) return;
      if (answer.kind !== 'loaded') {
        if (answer.kind === 'failed') settleRefusal(answer.refusal);
        return;
      }
      const outcome = answer.value;
      // The first page replaces the list. The write must be awaited before the read back, or
      // _fetchStudiosListLocal could show the list stored before this answer.
      if (requested === 1) {
        setLoading(false);
        totalPages.current = outcome.totalPages;
        if (outcome.currentPage !== null) page.current = outcome.currentPage;
        await storeStudios(outcome.companies);
        await _fetchStudiosListLocal();
        return;
      }
      // A later page extends the rows: with a and b shown, an answer of b and c gives a, b, c.
      // dataRef supplies the rows current when the answer arrives, not those from when the request
      // began.
      const joined = appendCompanies(dataRef.current, outcome.companies);
      void storeStudios(joined);
      setData(joined);
      setLoading(false);
    },
    [runPage, dataRef, settleRefusal, setLoading, setData, _fetchStudiosListLocal],
  );

  const getStudios = useCallback(async () => {
    const read = await runTokenRead();
    if (read === null) return;
    const token = read.value;
    setLoading(true);
    // Not awaited, so stored rows can appear while the request is still under way. It has to come
    // after setLoading(true), because finding a stored list turns loading off again.
    void _fetchStudiosListLocal();
    accessToken.current = token;
    void _fetchStudios(token, page.current);
  }, [runTokenRead, setLoading, _fetchStudiosListLocal, _fetchStudios]);

  // Runs at mount and again each time the home screen hands new inputs down.
  useEffect(() => {
    // React keeps the same props object when only this hook's own state changes, so the renders
    // caused by loading do not start another load.
    void getStudios();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [props]);

  // The counter moves before the check: from page 1 of 3, successive calls ask for pages 2 and 3,
  // and the next one passes the total and sends nothing.
  const onScrollHandler = useCallback(() => {
    page.current += 1;
    if (page.current <= totalPages.current) void _fetchStudios(accessToken.current, page.current);
  }, [_fetchStudios]);

  const navigateToNewScreen = useCallback(
    (company: StudioCompany) => {
      navigation.navigate('StudioRooms', {
        studioId: company._id,
        studioName: typeof company.name === 'string' ? company.name : '',
        studioAddress: company.address ?? '',
      });
    },
    [navigation],
  );

  const _onPressItem = useCallback(
    (id: string, kind: StudioPressKind) => {
      // The row passes only its id, so the company is looked up among the current rows; an id no
      // longer listed does nothing.
      const company = dataRef.current.find((item) => item._id === id);
      if (!company) return;
      if (kind === AppData.Clicked.Switch) navigateToNewScreen(company);
      else if (kind === AppData.Clicked.Call)
        void callCompany(String(company.phoneNumber ?? ''), {
          problemAlertDelayMs: CALL_ALERT_DELAY_MS,
        });
    },
    [dataRef, navigateToNewScreen],
  );

  const _onAlertClick = useCallback(
    (action: AlertAction) => {
      if (action === AppData.alert.login) void logoutUser();
    },
    [logoutUser],
  );

  return {
    state: { data, loading, listState, day },
    actions: { onScrollHandler, _onPressItem, _onAlertClick },
  };
}
