/** What the home screen may be opened with: `tab` picks the tab it shows. */
export type HomeParams = { tab?: 'booking' } | undefined;
