import { useState, type RefObject } from 'react';

import { dropDownItemsOf } from '@/screens/Home/HomeTab/older/DropDown/DropDown';

import type { ExcursionListAction } from '../homeTabList';
import type { HomeTabProps } from '../homeTabProps';

type OlderWidgetsOptions = {
  propsRef: RefObject<HomeTabProps>;
  dispatch: (action: ExcursionListAction) => void;
  setLoading: (isLoading: boolean) => void;
  fetchStudiosRoom: (page: string | number) => void;
  pageRef: RefObject<number>;
};

/**
 * The older widgets of the tab, which the home screen keeps hidden: the notice, the name search
 * over the last full list and the company drop-down.
 */
export function useOlderListWidgets(options: OlderWidgetsOptions) {
  const { propsRef, dispatch, setLoading, fetchStudiosRoom, pageRef } = options;
  const [notify, setNotify] = useState(false);

  const onNotifyCancel = (visible: boolean) => setNotify(visible);

  // The name search narrows the last full list.
  const onSearchChange = (text: string) => dispatch({ type: 'searched', text });

  const onClearSearch = () => {
    setLoading(true);
    fetchStudiosRoom('1');
  };

  const onCompanySelected = (id: string) => {
    const company = dropDownItemsOf(propsRef.current.dropDowndata).find((item) => item._id === id);
    if (!company) return;
    const { name, image, address } = company;
    propsRef.current.itemSelection?.({ id, name, image, address });
    setLoading(true);
    fetchStudiosRoom(pageRef.current);
  };

  const closeDropDown = (shown: boolean) => propsRef.current.outsideClick?.(shown);
  const closeSearch = (shown: boolean) => propsRef.current.searchClose?.(shown);

  return {
    // Nothing sets a message: the notice shows its title alone.
    state: { notify, message: '' },
    actions: {
      onNotifyCancel,
      onSearchChange,
      onClearSearch,
      onCompanySelected,
      closeDropDown,
      closeSearch,
    },
  };
}
