/**
 * The screens a start opens after the splash (sign-in, the profile, home with its tabs), for the
 * browser's route table: one file, fetched while the splash shows, so the first screen's file
 * carries the splash alone.
 */
export { Home } from '@/screens/Home/Home';
export { Profile } from '@/screens/Profile/Profile';
export { SignIn } from '@/screens/SignIn/SignIn';
