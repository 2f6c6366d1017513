/**
 * Every screen but the splash, for the browser's route table: one file, fetched while the
 * splash shows. As files of their own, whatever two of them share (the store's lists, the menu,
 * the filter, the date library) would go to a common file that every start loads before its
 * first paint.
 */
export { CalendarScreen } from '@/screens/Calendar/CalendarScreen';
export { Cart } from '@/older/screens/Cart/Cart';
export { ExcursionDetails } from '@/screens/ExcursionDetails/ExcursionDetails';
export { ExcursionTab } from '@/older/screens/ExcursionTab/ExcursionTab';
export { Home } from '@/screens/Home/Home';
export { PdfScreen } from '@/screens/PdfScreen/PdfScreen';
export { Profile } from '@/screens/Profile/Profile';
export { RequestBook } from '@/screens/RequestBook/RequestBook';
export { Reservation } from '@/older/screens/Reservation/Reservation';
export { ShareUserDetailsScreen } from '@/screens/ShareUserDetailsScreen/ShareUserDetailsScreen';
export { SignIn } from '@/screens/SignIn/SignIn';
export { StudioRooms } from '@/older/screens/StudioRooms/StudioRooms';
export { WebViewScreen } from '@/screens/WebViewScreen/WebViewScreen';
