import { useState } from 'react';

import type { BookingListItem } from './bookingListItem';

/** The receipt sheet and the booking it shows (none at first). */
export function useReceipt() {
  const [modalVisible, setModalVisibleState] = useState(false);
  const [item, setItem] = useState<BookingListItem | undefined>(undefined);

  const closeModal = (visible: boolean) => setModalVisibleState(visible);
  const onPressRecipt = (booking: BookingListItem) => {
    setModalVisibleState(!modalVisible);
    setItem(booking);
  };

  return { modalVisible, item, closeModal, onPressRecipt };
}
