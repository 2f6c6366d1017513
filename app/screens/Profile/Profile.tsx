import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Dimensions, StyleSheet, Text, View } from 'react-native';

import { ProfileForm } from '@/features/profile/ProfileForm';
import type { RootStackParamList } from '@/navigation/routes';
import { clearAllAndRestart } from '@/navigation/signOut';
import { consumeBackPress, useHardwareBack } from '@/platform/backHandler';
import { Colors } from '@/theme/colors';
import { FontFamily } from '@/theme/font';
import { styles as shared } from '@/theme/styles';

type ProfileProps = NativeStackScreenProps<RootStackParamList, 'Profile'>;

const TITLE = 'PROFILE';

const handleBackButton = consumeBackPress;

/**
 * The route a user finishes signing up on: title bar, the profile form ("Create Profile"), then
 * the home screen. The home screen's profile tab shows the same form without this page.
 */
export function Profile({ navigation }: ProfileProps) {
  const _gotoHome = () => navigation.reset({ index: 0, routes: [{ name: 'Home' }] });

  // A blocked account keeps nothing on the phone: the store goes first, so the splash finds no
  // session and sends the user to sign in.
  const navigationToSplash = () => clearAllAndRestart();

  // A user who has not finished the profile has nowhere to go back to.
  useHardwareBack(handleBackButton);

  return (
    <ProfileForm
      header={
        <View style={styles.titleBar}>
          <Text style={[shared.textHeader, styles.title]} testID="profileTitle">
            {TITLE}
          </Text>
        </View>
      }
      callback={_gotoHome}
      navigationToSplash={navigationToSplash}
    />
  );
}

const { width: W } = Dimensions.get('window');

const styles = StyleSheet.create({
  titleBar: {
    height: W / 6.25,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.WHITE,
  },
  title: { color: Colors.BLUE_DARK, fontFamily: FontFamily.Bold },
});
