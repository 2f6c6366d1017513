import type { NavigationProp } from '@react-navigation/native';
import { useState } from 'react';

import { useMenuHandlers } from '@/features/menu/useMenuHandlers';
import { useCart } from '@/hooks/useCart';
import type { RootStackParamList } from '@/navigation/routes';
import { readCart } from '@/state/cart';

import type { AppHeaderActions } from './AppHeader';

export type HeaderActionsOptions = {
  navigation: Pick<NavigationProp<RootStackParamList>, 'navigate'>;
  /** The session the cart is opened with. */
  access_token: string;
  /** The host's last read of "is_user_login"; only "true" may open the cart. */
  isUserLogin: string | null;
};

/**
 * What the home screen and the calendar share around their title bar: the cart badge, the side
 * menu it opens, the filter it shows and the way to the cart. `header` goes to the title bar,
 * `drawer` to the side menu while `showMenu`.
 */
export function useHeaderActions({ navigation, access_token, isUserLogin }: HeaderActionsOptions) {
  // The badge follows the cart as any screen reads or changes it.
  const { count } = useCart();
  const [isFilterApplied, setIsFilterApplied] = useState(false);
  const [showMenu, setShowMenu] = useState(false);
  const [showFilter, setShowFilter] = useState(false);
  const menu = useMenuHandlers({ navigation, isUserLogin, setShowMenu });
  /** Reads the cart again (the badge shows what it finds). */
  const getCartDetails = async () => {
    await readCart();
  };

  const header: AppHeaderActions = {
    onMenuPress: () => (showMenu ? menu.closeDrawer() : setShowMenu(true)),
    onFilterPress: () => setShowFilter(true),
    onCartPress: () => {
      if (isUserLogin === 'true') navigation.navigate('RequestBook', { access_token });
    },
    count,
    isFilterApplied,
    isBusy: menu.isBusy,
  };

  const drawer = {
    showModal: showMenu,
    onItemSelected: menu.menuItemClick,
    dismissModalCallBack: menu.closeDrawer,
    isUserLogin,
  };

  return {
    header,
    drawer,
    showMenu,
    setShowMenu,
    showFilter,
    setShowFilter,
    setIsFilterApplied,
    getCartDetails,
  };
}
