/**
 * The screens no start opens, for the browser's route table: they come together in one file,
 * loaded the first time one of them opens. Each in a file of its own, whatever two of them share
 * (the date library, the older cart, the details' pieces) would go to a common file that every
 * start loads.
 */
export { CalendarScreen } from '@/screens/Calendar/CalendarScreen';
export { Cart } from '@/screens/Cart/Cart';
export { ExcursionDetails } from '@/screens/ExcursionDetails/ExcursionDetails';
export { ExcursionTab } from '@/screens/ExcursionTab/ExcursionTab';
export { PdfScreen } from '@/screens/PdfScreen/PdfScreen';
export { RequestBook } from '@/screens/RequestBook/RequestBook';
export { Reservation } from '@/screens/Reservation/Reservation';
export { ShareUserDetailsScreen } from '@/screens/ShareUserDetailsScreen/ShareUserDetailsScreen';
export { StudioRooms } from '@/screens/StudioRooms/StudioRooms';
export { WebViewScreen } from '@/screens/WebViewScreen/WebViewScreen';
