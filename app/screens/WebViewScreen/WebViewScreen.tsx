import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { BackTitleBar } from '@/components/BackTitleBar';
import type { RootStackParamList } from '@/navigation/routes';
import { AppWebView } from '@/platform/AppWebView';
import { consumeBackPress, useHardwareBack } from '@/platform/backHandler';
import { Colors } from '@/theme/colors';

type Props = NativeStackScreenProps<RootStackParamList, 'WebViewScreen'>;

const handleBackButton = consumeBackPress;

/** A web page (terms, privacy) inside the app, under a title bar of its own. */
export function WebViewScreen({ navigation, route }: Props) {
  const { Url, Title } = route.params;

  // The on-screen arrow is the way back; the hardware key is consumed.
  useHardwareBack(handleBackButton);

  const onBackPress = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  return (
    <View style={styles.screen} testID="webViewScreen">
      <BackTitleBar
        tone="light"
        title={Title}
        titleTestID="webViewTitle"
        onBack={onBackPress}
        backTestID="webViewBackButton"
      />
      <AppWebView uri={Url} style={styles.page} testID="webViewPage" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  page: { flex: 1 },
});
