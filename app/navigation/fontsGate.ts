/**
 * Whether the navigator waits for the app's fonts before it draws. On phones they come from the
 * app's own files at once, and every screen waits for them.
 */
export const SHOULD_NAVIGATOR_WAIT_FOR_FONTS = true;
