import { Dimensions, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/core/colors';
import { FontFamily } from '@/core/font';
import { Images } from '@/resources/images';

type ShareUserHeaderProps = {
  /** The back icon: leaves the form for the home screen. */
  onLeftIconTap: () => void;
};

export function ShareUserHeader({ onLeftIconTap }: ShareUserHeaderProps) {
  return (
    <View style={headerStyles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        testID="participantsBack"
        onPress={onLeftIconTap}
        style={headerStyles.backButton}
      >
        <Image source={Images.back_arrow} style={headerStyles.backArrow} />
      </Pressable>
      <Text style={headerStyles.title} numberOfLines={1}>
        Share User Details
      </Text>
      <View style={headerStyles.balance} />
    </View>
  );
}

const W = Dimensions.get('window').width;

const headerStyles = StyleSheet.create({
  bar: {
    height: W / 6.25,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.BLUE_DARK,
  },
  backButton: { height: '100%', justifyContent: 'center', paddingLeft: 15, paddingRight: 10 },
  backArrow: { width: 22, height: 22, tintColor: Colors.WHITE, resizeMode: 'contain' },
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: 18,
    fontFamily: FontFamily.Bold,
    color: Colors.WHITE,
  },
  balance: { width: 47 },
});
