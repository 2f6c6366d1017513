import { CommonActions, type NavigationProp } from '@react-navigation/native';
import { useMemo, useState } from 'react';

import { logger } from '@/base/logger';
import { parseJson } from '@/domain/json';
import { isRecord, readId, readTextOr } from '@/domain/read';
import type { RootStackParamList, RouteName } from '@/navigation/routes';
import { readUserProfile } from '@/state/userProfile';

import { fetchHeaderdata, type DropDownItem } from '../homeActions';

/**
 * The home screen's members for the older company drop-down and search bar, and for the user
 * details the side menu receives. Only a title bar that the stack never shows would call most of
 * them; the list tab receives the flags and handlers and draws nothing for them.
 */

/** What the side menu receives about the user; it shows none of it. */
export type MenuProfile = { name: string; image: string; ragNumber: string };

/** A company chosen in the drop-down. */
export type SelectedCompany = { id: string; name: string; image: string; address: string };

const EMPTY_PROFILE: MenuProfile = { name: '', image: '', ragNumber: '' };

/** The first word of the first name, the photo and the registration number of a stored profile. */
export function menuProfileFrom(profileText: string): MenuProfile {
  try {
    const profile = readUserProfile(parseJson(profileText));
    if (!profile) return EMPTY_PROFILE;
    return {
      name: readTextOr(profile.firstName).split(' ')[0] ?? '',
      image: readTextOr(profile.photos),
      ragNumber: readTextOr(profile.ragNumber),
    };
  } catch {
    logger.warn('home: the stored profile is unreadable');
    return EMPTY_PROFILE;
  }
}

function selectedCompanyFrom(company: unknown): SelectedCompany | null {
  if (!isRecord(company)) return null;
  return {
    id: readId(company.id ?? company._id) ?? '',
    name: readTextOr(company.name),
    image: readTextOr(company.image),
    address: readTextOr(company.address),
  };
}

type Options = {
  navigation: Pick<NavigationProp<RootStackParamList>, 'dispatch'>;
  setShowMenu: (isShown: boolean) => void;
};

export function useOlderHomeMembers({ navigation, setShowMenu }: Options) {
  const [dropDown, setDropDown] = useState(false);
  const [search, setSearch] = useState(false);
  const [dropDownData, setDropDownData] = useState<DropDownItem[]>([]);
  const [selectedCompany, setSelectedCompany] = useState<SelectedCompany | null>(null);
  const [menuProfile, setMenuProfile] = useState<MenuProfile>(EMPTY_PROFILE);

  return useMemo(() => {
    const _switchbetweenScreens = (route: RouteName, companyId: string) => {
      if (companyId === '') {
        navigation.dispatch(CommonActions.navigate({ name: route }));
        return;
      }
      const company = dropDownData.find((item) => item._id === companyId);
      if (!company) return;
      navigation.dispatch(
        CommonActions.navigate({ name: route, params: { companyId, companyName: company.name } }),
      );
    };

    return {
      dropDown,
      search,
      dropDownData,
      selectedCompany,
      menuProfile,
      onSearchPress: () => setSearch(true),
      onSearchClose: () => setSearch(false),
      _onDropDownClick: () => setDropDown(true),
      _onOutsideClick: () => setDropDown(false),
      _onItemSelection: (company: unknown) => setSelectedCompany(selectedCompanyFrom(company)),
      _setDropDownHeaderData: (list: DropDownItem[]) => setDropDownData(list),
      fetchHeaderdata: async () => setDropDownData(await fetchHeaderdata()),
      _switchbetweenScreens,
      // The company details page was never added to the app's routes.
      _gotoStudioDetailsScreen: () => logger.debug('home: no company details page to open'),
      updateMenuState: (isShown: boolean) => setShowMenu(isShown),
      _updateUserProfileDetails: (profileText: string) =>
        setMenuProfile(menuProfileFrom(profileText)),
    };
  }, [navigation, setShowMenu, dropDown, search, dropDownData, selectedCompany, menuProfile]);
}
