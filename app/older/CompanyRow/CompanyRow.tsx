import type { ReactNode } from 'react';
import { Dimensions, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { mediaUrl } from '@/api/WebServices';
import { Strings } from '@/domain/strings';
import { Images } from '@/resources/images';
import { styles as shared } from '@/theme/styles';

type CompanyRowProps = {
  /** The row's own testID; its picture takes the same name with "Image" after the prefix. */
  testIDPrefix: string;
  id: string;
  /** The picture's stored path; '' shows the placeholder. */
  image: string;
  onPress: () => void;
  /** What stands beside the picture. */
  children: ReactNode;
};

/** A company of the older lists: its picture, and beside it the row's own details. */
export function CompanyRow({ testIDPrefix, id, image, onPress, children }: CompanyRowProps) {
  return (
    <Pressable
      testID={`${testIDPrefix}-${id}`}
      accessibilityRole="button"
      style={shared.backgroundStudioItems}
      onPress={onPress}
    >
      <Image
        testID={`${testIDPrefix}Image-${id}`}
        source={image === '' ? Images.no_image : { uri: mediaUrl(image) }}
        style={styles.picture}
      />
      <View style={styles.details}>{children}</View>
    </Pressable>
  );
}

/** A company's premium badge and verified mark, each only when it has earned it. */
export function CompanyMarks({ premium, verified }: { premium: boolean; verified: boolean }) {
  return (
    <>
      {premium && (
        <View style={[shared.viewPremium, styles.premium]}>
          <Text style={shared.textPremium}>{Strings.TEXT_PREMIUM}</Text>
        </View>
      )}
      {verified && <Text style={shared.textVerified}>{Strings.TEXT_VERIFIED}</Text>}
    </>
  );
}

const { width: W } = Dimensions.get('window');

const styles = StyleSheet.create({
  picture: {
    width: W / 3.5,
    height: W / 3.5,
    borderRadius: 8,
  },
  details: {
    flex: 1,
    marginLeft: 10,
  },
  // The shared badge sits over a picture corner; here it stands in the line of marks.
  premium: {
    position: 'relative',
    top: 0,
    end: 0,
    marginRight: 8,
  },
});
