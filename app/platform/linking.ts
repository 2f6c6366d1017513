import { Linking } from 'react-native';

import { logger } from '@/base/logger';

/** Opens an address with the system (store pages, map links); false when nothing could open it. */
export async function openWithSystem(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch (error) {
    logger.warn('linking: could not open an address', error);
    return false;
  }
}
