import { logger } from '@/core/logger';
import { readSessionToken } from '@/core/storage';

/**
 * The stored session token, or '' for a guest. A store that cannot be read counts as no
 * session; `context` names the screen in the warning.
 */
export async function sessionTokenOrGuest(context: string): Promise<string> {
  try {
    return (await readSessionToken()) ?? '';
  } catch (error) {
    logger.warn(`${context}: could not read the session token`, error);
    return '';
  }
}
