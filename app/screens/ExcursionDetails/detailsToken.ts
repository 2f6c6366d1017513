import { sessionTokenOrGuest } from '@/state/sessionState';

/**
 * The session token the details screen sends, read just before each of its requests: '' for a
 * guest, and also when the store cannot be read (the screen goes on as a guest then).
 */
export function readDetailsToken(): Promise<string> {
  return sessionTokenOrGuest('excursion details');
}
