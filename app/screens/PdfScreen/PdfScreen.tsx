/*
 * Lays out a title bar, a web view and, after a paid order, the thank-you modal. It keeps no state
 * of its own: usePdfScreen supplies what to show, and the web view's load and message events go
 * back to that hook, which decides whether the modal appears.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { BackTitleBar } from '@/components/BackTitleBar';
import { ThankYouModal } from '@/components/ThankYouModal';
import type { RootStackParamList } from '@/navigation/routes';
import { AppWebView } from '@/platform/AppWebView';
import { Colors } from '@/theme/colors';

import { usePdfScreen } from './usePdfScreen';

type Props = NativeStackScreenProps<RootStackParamList, 'PdfScreen'>;

/**
 * One page in a web view: a liability document of an excursion (`pdfPath`), or the approval page
 * of a PayPal order (`payPalLink`), whose success message ends checkout.
 */
export function PdfScreen(props: Props) {
  const { state, actions } = usePdfScreen(props);

  // The modal is drawn beside the web view rather than in place of it, so the page stays mounted
  // while the user answers.
  return (
    <View style={styles.screen} testID="pdfScreen">
      <BackTitleBar
        title={state.header}
        subtitle={state.address}
        onBack={actions.onBackPress}
        backTestID="pdfBackButton"
      />
      <AppWebView
        uri={state.uri}
        style={styles.page}
        testID="pdfPage"
        isInteractivePage
        onLoaded={actions.onLoaded}
        onMessage={actions.handleMessage}
        onLoadError={actions.onLoadError}
      />
      {state.showThankYouModal && (
        <ThankYouModal
          showModal={state.showThankYouModal}
          shareUserDetails={actions.shareUserDetails}
          dismissModalCallBack={actions.backToHome}
        />
      )}
    </View>
  );
}

/**
 * The page takes the height the title bar leaves; the modal is not part of this split.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  page: { flex: 1 },
});
