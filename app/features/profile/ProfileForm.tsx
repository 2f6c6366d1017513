import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { KeyboardAwareScroll } from '@/platform/KeyboardAwareScroll';
import { styles as shared } from '@/theme/styles';

import { ProfileDetails } from './ProfileDetails';
import type { ProfileDetailsOptions } from './useProfileDetails';

type ProfileFormProps = ProfileDetailsOptions & {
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
      <KeyboardAwareScroll style={styles.body}>
        <ProfileDetails
          action={action}
          callback={callback}
          navigationToSplash={navigationToSplash}
        />
      </KeyboardAwareScroll>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
