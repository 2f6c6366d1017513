import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Dimensions, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, RoleColors } from '@/core/colors';
import { styles as sharedStyles } from '@/core/styles';
import type { RootStackParamList } from '@/navigation/routes';
import { AppWebView } from '@/platform/AppWebView';
import { consumeBackPress, useHardwareBack } from '@/platform/backHandler';
import { Images } from '@/resources/images';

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
    <View style={screenStyles.screen} testID="webViewScreen">
      <View style={screenStyles.titleBar}>
        <HeaderLeft onPress={onBackPress} />
        <LogoTitle title={Title} />
        <HeaderRight />
      </View>
      <AppWebView uri={Url} style={screenStyles.page} testID="webViewPage" />
    </View>
  );
}

function HeaderLeft({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      testID="webViewBackButton"
      onPress={onPress}
      style={screenStyles.headerLeft}
    >
      <Image source={Images.back_arrow} style={screenStyles.backArrow} />
    </Pressable>
  );
}

function LogoTitle({ title }: { title: string }) {
  return (
    <Text
      style={[sharedStyles.textHeader, screenStyles.title]}
      numberOfLines={1}
      ellipsizeMode="tail"
      testID="webViewTitle"
    >
      {title}
    </Text>
  );
}

function HeaderRight() {
  return <View style={screenStyles.headerRight} />;
}

const W = Dimensions.get('window').width;

const screenStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  titleBar: {
    height: W / 6.25,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.WHITE,
  },
  headerLeft: { height: '100%', justifyContent: 'center', paddingLeft: 15, paddingRight: 10 },
  backArrow: { width: 22, height: 22, tintColor: RoleColors.brandBlue, resizeMode: 'contain' },
  title: { flex: 1, color: RoleColors.brandBlue, textAlign: 'center' },
  headerRight: { width: 32, paddingRight: 15 },
  page: { flex: 1 },
});
