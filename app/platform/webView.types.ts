import type { StyleProp, ViewStyle } from 'react-native';

/** A message a page posted to the app. */
export type PageMessage = {
  /** The message, parsed from JSON when it is JSON text. */
  data: unknown;
  /** The origin of the page that posted it ("https://host"), "" when unknown. */
  origin: string;
};

export type AppWebViewProps = {
  /**
   * The page's address. Only an address the app may show is loaded (https, or the development
   * sandbox); any other draws a short line in its place.
   */
  uri: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Called after each page load with the address that loaded. */
  onLoaded?: (url: string) => void;
  onMessage?: (message: PageMessage) => void;
  /** Called when a page could not be loaded, with the platform's description. */
  onLoadError?: (description: string) => void;
  /**
   * For pages that run an app of their own (a payment approval page): scripts and local storage
   * on, third-party cookies allowed, mixed content blocked, and a spinner until the first load.
   */
  isInteractivePage?: boolean;
};
