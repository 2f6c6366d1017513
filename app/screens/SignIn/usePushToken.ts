import { useCallback, useEffect, useRef } from 'react';

import { logger } from '@/base/logger';
import { getDeviceToken } from '@/platform/push';

/**
 * This phone's push token, fetched in the background when the screen opens. It is kept out of
 * render state: a handler created before it arrived still sends it.
 */
export function usePushToken() {
  const deviceToken = useRef('');

  const _getFirebaseToken = useCallback(async () => {
    try {
      const token = await getDeviceToken();
      if (token) deviceToken.current = token;
    } catch {
      // Sign-in goes on with an empty token; the backend then sends no notifications.
      logger.warn('sign-in: no push token');
    }
  }, []);

  useEffect(() => {
    void _getFirebaseToken();
  }, [_getFirebaseToken]);

  return { deviceToken, _getFirebaseToken };
}
