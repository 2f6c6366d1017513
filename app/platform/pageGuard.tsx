import { useEffect, type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { logger } from '@/base/logger';
import { appPageAddress } from '@/domain/pageAddress';
import { Colors } from '@/theme/colors';

import type { AppWebViewProps } from './webView.types';

export const PAGE_REFUSED_TEXT = 'This page could not be opened.';

/**
 * Wraps a web view so that it only ever receives an address the app may show (see
 * `appPageAddress`); any other address draws a short line in place of the page.
 */
export function guardedWebView(WebViewComponent: ComponentType<AppWebViewProps>) {
  return function GuardedWebView(props: AppWebViewProps) {
    // A relative address stays relative: the browser resolves it as the check did.
    if (appPageAddress(props.uri) === undefined) return <RefusedPage {...props} />;
    return <WebViewComponent {...props} />;
  };
}

function RefusedPage({ style, testID }: AppWebViewProps) {
  useEffect(() => {
    // The address itself may carry an order reference: it stays out of the log.
    logger.warn('web view: refused to open a page address');
  }, []);

  return (
    <View style={[styles.fill, style]} testID={testID}>
      <Text style={styles.line} testID={testID === undefined ? undefined : `${testID}Refused`}>
        {PAGE_REFUSED_TEXT}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  line: { color: Colors.BLACK, textAlign: 'center' },
});
