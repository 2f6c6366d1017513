import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useRef, useState } from 'react';
import { Dimensions, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { clearCart } from '@/core/cart';
import { Colors } from '@/core/colors';
import { FontFamily } from '@/core/font';
import { logger } from '@/core/logger';
import { mediaUrl } from '@/core/WebServices';
import { capitaliseWords } from '@/core/words';
import type { RootStackParamList } from '@/navigation/routes';
import { AppWebView, type PageMessage } from '@/platform/AppWebView';
import { Images } from '@/resources/images';
import { ThankYouModal } from '@/components/ThankYouModal';

import { backendOrigin, orderReferenceOf, paymentOutcome } from './paymentPage';

type Props = NativeStackScreenProps<RootStackParamList, 'PdfScreen'>;

/**
 * One page in a web view: a liability document of an excursion (`pdfPath`), or the approval page
 * of a PayPal order (`payPalLink`), whose success message ends checkout.
 */
export function PdfScreen({ navigation, route }: Props) {
  // Taken once: the page in the view must not change under a payment in progress.
  const [{ pdfPath, payPalLink, header, address }] = useState(() => ({
    pdfPath: textOf(route.params?.pdfPath),
    payPalLink: textOf(route.params?.payPalLink),
    header: textOf(route.params?.header),
    address: textOf(route.params?.address),
  }));
  const isApprovalPage = pdfPath === '';
  const uri = isApprovalPage ? payPalLink : mediaUrl(pdfPath);

  const [showThankYouModal, setShowThankYouModal] = useState(false);
  // The order the loaded pages are about; the last loaded page decides.
  const bookingID = useRef('');
  // A checkout ends once: a page that posts twice must not pop the checkout off the stack too.
  const isCheckoutOver = useRef(false);

  const onBackPress = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  const onLoaded = useCallback((url: string) => {
    bookingID.current = orderReferenceOf(url);
  }, []);

  const handleMessage = useCallback(
    (message: PageMessage) => {
      if (isCheckoutOver.current) return;
      const outcome = paymentOutcome(message, { isApprovalPage, backendOrigin: backendOrigin() });
      if (outcome === 'ignored') return;
      isCheckoutOver.current = true;
      if (outcome === 'notPaid') {
        onBackPress();
        return;
      }
      clearCart().catch((error: unknown) => logger.warn('payment page: the cart stays', error));
      setShowThankYouModal(true);
    },
    [isApprovalPage, onBackPress],
  );

  const shareUserDetails = () => {
    setShowThankYouModal(false);
    navigation.navigate('ShareUserDetailsScreen', {
      bookingId: bookingID.current,
      isMasterUser: false,
    });
  };

  const hideModalNavigateToHomeScreen = async () => {
    setShowThankYouModal(false);
    try {
      await clearCart();
    } catch (error) {
      logger.warn('payment page: the cart stays', error);
    }
    navigation.popTo('Home');
  };

  return (
    <View style={screenStyles.screen} testID="pdfScreen">
      <View style={screenStyles.titleBar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID="pdfBackButton"
          onPress={onBackPress}
          style={screenStyles.backButton}
        >
          <Image source={Images.back_arrow} style={screenStyles.backArrow} />
        </Pressable>
        <View style={screenStyles.titles}>
          <Text style={screenStyles.title} numberOfLines={1}>
            {capitaliseWords(header)}
          </Text>
          <Text style={screenStyles.subtitle} numberOfLines={1}>
            {capitaliseWords(address)}
          </Text>
        </View>
      </View>
      <AppWebView
        uri={uri}
        style={screenStyles.page}
        testID="pdfPage"
        isInteractivePage
        onLoaded={onLoaded}
        onMessage={handleMessage}
        onLoadError={(description) => logger.warn('pdf screen: the page did not load', description)}
      />
      {showThankYouModal && (
        <ThankYouModal
          showModal={showThankYouModal}
          shareUserDetails={shareUserDetails}
          dismissModalCallBack={() => void hideModalNavigateToHomeScreen()}
        />
      )}
    </View>
  );
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

const W = Dimensions.get('window').width;

const screenStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  titleBar: {
    height: W / 6.25,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.BLUE_DARK,
  },
  backButton: { height: '100%', justifyContent: 'center', paddingLeft: 15, paddingRight: 10 },
  backArrow: { width: 22, height: 22, tintColor: Colors.WHITE, resizeMode: 'contain' },
  titles: { flex: 1, paddingRight: 15 },
  title: { fontSize: 16, fontFamily: FontFamily.Bold, color: Colors.WHITE },
  subtitle: { fontSize: 12, fontFamily: FontFamily.Regular, color: Colors.WHITE },
  page: { flex: 1 },
});
