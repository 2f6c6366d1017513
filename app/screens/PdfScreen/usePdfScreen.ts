import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';

import { mediaUrl } from '@/api/WebServices';
import { logger } from '@/base/logger';
import { isText } from '@/domain/read';
import { capitaliseWords } from '@/domain/words';
import type { RootStackParamList } from '@/navigation/routes';
import type { PageMessage } from '@/platform/AppWebView';
import { clearBookedCart } from '@/state/cart';
import { forgetStartedPayment } from '@/state/startedPayment';

import { backendOrigin, orderReferenceOf, paymentOutcome } from './paymentPage';

type PdfScreenProps = NativeStackScreenProps<RootStackParamList, 'PdfScreen'>;

/**
 * The page screen's state and handlers: which page it shows, and for a PayPal approval page
 * whether the order was paid (the checkout then ends with the thank-you modal) or not (back).
 */
export function usePdfScreen({ navigation, route }: PdfScreenProps) {
  // Taken once: the page in the view must not change under a payment in progress.
  const [{ pdfPath, payPalLink, header, address }] = useState(() => ({
    pdfPath: textOf(route.params?.pdfPath),
    payPalLink: textOf(route.params?.payPalLink),
    header: textOf(route.params?.header),
    address: textOf(route.params?.address),
  }));
  const isApprovalPage = pdfPath === '';

  const [showThankYouModal, setShowThankYouModal] = useState(false);
  // The order the loaded pages are about; the last loaded page decides.
  const bookingIDRef = useRef('');
  // A checkout ends once: a page that posts twice must not pop the checkout off the stack too.
  const isCheckoutOverRef = useRef(false);

  const onBackPress = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  const onLoaded = (url: string) => {
    bookingIDRef.current = orderReferenceOf(url);
  };

  const handleMessage = (message: PageMessage) => {
    if (isCheckoutOverRef.current) return;
    const outcome = paymentOutcome(message, { isApprovalPage, backendOrigin: backendOrigin() });
    if (outcome === 'ignored') return;
    isCheckoutOverRef.current = true;
    // The page has told how the payment ended: paid or not, it is no longer in doubt.
    void forgetStartedPayment();
    if (outcome === 'notPaid') {
      onBackPress();
      return;
    }
    void clearBookedCart();
    setShowThankYouModal(true);
  };

  const shareUserDetails = () => {
    setShowThankYouModal(false);
    navigation.navigate('ShareUserDetailsScreen', {
      bookingId: bookingIDRef.current,
      isMasterUser: false,
    });
  };

  const hideModalNavigateToHomeScreen = async () => {
    setShowThankYouModal(false);
    await clearBookedCart();
    navigation.popTo('Home');
  };

  return {
    state: {
      uri: isApprovalPage ? payPalLink : mediaUrl(pdfPath),
      header: capitaliseWords(header),
      address: capitaliseWords(address),
      showThankYouModal,
    },
    actions: {
      onBackPress,
      onLoaded,
      handleMessage,
      onLoadError: (description: string) =>
        logger.warn('pdf screen: the page did not load', description),
      shareUserDetails,
      backToHome: () => void hideModalNavigateToHomeScreen(),
    },
  };
}

function textOf(value: unknown): string {
  return isText(value) ? value : '';
}
