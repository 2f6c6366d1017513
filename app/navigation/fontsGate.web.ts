/**
 * In the browser the splash (a picture, no text) draws before the fonts have arrived; every other
 * screen waits for them while its file loads (screens.web.tsx), so no text shows in another font.
 */
export const SHOULD_NAVIGATOR_WAIT_FOR_FONTS = false;
