import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { styles as shared } from '@/core/styles';

import { ProfileDetails } from './ProfileDetails';
import type { ProfileDetailsOptions } from './useProfileDetails';

type ProfileFormProps = Omit<ProfileDetailsOptions, 'ref'> & {
  /** Drawn above the form: the route's title bar; the home screen's tab has none. */
  header?: ReactNode;
};

/**
 * The profile form as a page: on the "Profile" route a user finishes signing up on, and as the
 * home screen's profile tab ("Save").
 */
export function ProfileForm({ header, action, callback, navigationToSplash }: ProfileFormProps) {
  return (
    <View style={shared.container} testID="profileScreen">
      {header}
      {/* Android resizes the window for the keyboard; iOS needs the inset to keep the field in view. */}
      <ScrollView
        style={styles.body}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        <ProfileDetails
          action={action}
          callback={callback}
          navigationToSplash={navigationToSplash}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
