import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { Dimensions, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/core/colors';
import { FontFamily } from '@/core/font';
import { Strings } from '@/core/strings';
import { styles as shared } from '@/core/styles';
import type { RootStackParamList } from '@/navigation/routes';
import { clearAllAndRestart } from '@/navigation/signOut';
import { consumeBackPress, useHardwareBack } from '@/platform/backHandler';

import { ProfileDetails } from './ProfileDetails';

type ProfileProps = {
  /** "Save" when the home screen's profile tab shows the form; absent on the "Profile" route. */
  action?: string;
};

const TITLE = 'PROFILE';

const handleBackButton = consumeBackPress;

/**
 * The profile form as a page: the route a user finishes signing up on (title bar, "Create
 * Profile", then the home screen), or the home screen's profile tab (no title bar, "Save").
 */
export function Profile({ action }: ProfileProps) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const isTab = action === Strings.TEXT_SAVE;

  const _gotoHome = useCallback(
    () => navigation.reset({ index: 0, routes: [{ name: 'Home' }] }),
    [navigation],
  );

  // A blocked account keeps nothing on the phone: the store goes first, so the splash finds no
  // session and sends the user to sign in.
  const navigationToSplash = useCallback(() => clearAllAndRestart(), []);

  // A user who has not finished the profile has nowhere to go back to.
  useHardwareBack(handleBackButton);

  return (
    <View style={shared.container} testID="profileScreen">
      {!isTab && (
        <View style={styles.titleBar}>
          <Text style={[shared.textHeader, styles.title]} testID="profileTitle">
            {TITLE}
          </Text>
        </View>
      )}
      {/* Android resizes the window for the keyboard; iOS needs the inset to keep the field in view. */}
      <ScrollView
        style={styles.body}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        <ProfileDetails
          action={action}
          callback={_gotoHome}
          navigationToSplash={navigationToSplash}
        />
      </ScrollView>
    </View>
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
  body: { flex: 1 },
});
