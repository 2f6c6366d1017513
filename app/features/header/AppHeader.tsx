import type { ReactNode } from 'react';
import {
  Dimensions,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { Loader } from '@/components/Loader';
import { Images } from '@/resources/images';
import { Colors, RoleColors } from '@/theme/colors';

export type AppHeaderButton = {
  testID: string;
  label: string;
  icon: ImageSourcePropType;
  onPress: () => void;
};

/** What the home screen and the calendar both hand their title bar. */
export type AppHeaderActions = {
  /** Opens the side menu, or closes it when it is open. */
  onMenuPress: () => void;
  onFilterPress: () => void;
  onCartPress: () => void;
  /** The number of cart entries; the badge shows only above 0. */
  count: number;
  /** Shows the dot on the filter button while some destination or adventure is chosen. */
  isFilterApplied: boolean;
  /** Shows the blocking loader while the menu's sign-out or account deletion runs. */
  isBusy?: boolean;
};

type AppHeaderProps = AppHeaderActions & {
  /** Starts the testIDs of the menu, filter and cart buttons and of the dot and badge. */
  testIDPrefix: string;
  /** The button beside the menu: the way to the other main screen. */
  secondButton: AppHeaderButton;
};

/** The title bar of the home screen and the calendar: two buttons on either side, no title. */
export function AppHeader({
  testIDPrefix,
  onMenuPress,
  secondButton,
  onFilterPress,
  onCartPress,
  count,
  isFilterApplied,
  isBusy = false,
}: AppHeaderProps) {
  return (
    <View style={styles.bar}>
      <Loader loading={isBusy} />
      <View style={styles.group}>
        <HeaderButton
          testID={`${testIDPrefix}MenuButton`}
          label="Menu"
          icon={Images.ic_menu}
          onPress={onMenuPress}
        />
        <HeaderButton {...secondButton} />
      </View>
      {/* The bar has no title; the space between the groups stays empty. */}
      <Text style={styles.title} numberOfLines={1} />
      <View style={styles.group}>
        <HeaderButton
          testID={`${testIDPrefix}FilterButton`}
          label="Filter"
          icon={Images.ic_filtter}
          onPress={onFilterPress}
        >
          {isFilterApplied && <View testID={`${testIDPrefix}FilterDot`} style={styles.filterDot} />}
        </HeaderButton>
        <HeaderButton
          testID={`${testIDPrefix}CartButton`}
          // The badge's number is read out with the name, as it is seen.
          label={count > 0 ? `Cart, ${count}` : 'Cart'}
          icon={Images.ic_cart}
          onPress={onCartPress}
        >
          {count > 0 && (
            <View testID={`${testIDPrefix}CartBadge`} style={styles.badge}>
              <Text style={styles.badgeText}>{count}</Text>
            </View>
          )}
        </HeaderButton>
      </View>
    </View>
  );
}

type HeaderButtonProps = AppHeaderButton & {
  /** What sits on the button's corner (the filter dot, the cart badge). */
  children?: ReactNode;
};

function HeaderButton({ testID, label, icon, onPress, children }: HeaderButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.button}
      onPress={onPress}
    >
      <Image source={icon} resizeMode="contain" style={styles.icon} />
      {children}
    </Pressable>
  );
}

const { width: W } = Dimensions.get('window');
const BUTTON_SIDE = W / 10.41;
const BADGE_SIDE = 16;

// Lengths follow the window width, so the bar keeps its look on every phone.
const styles = StyleSheet.create({
  bar: {
    height: W / 6.25,
    marginHorizontal: W / 18.75,
    flexDirection: 'row',
    alignItems: 'center',
  },
  group: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: W / 37.5,
  },
  title: {
    flex: 1,
  },
  button: {
    width: BUTTON_SIDE,
    height: BUTTON_SIDE,
    borderRadius: W / 46,
    backgroundColor: Colors.WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: {
    width: 20,
    height: 20,
  },
  filterDot: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: RoleColors.brandBlue,
  },
  badge: {
    position: 'absolute',
    top: -BADGE_SIDE / 4,
    right: -BADGE_SIDE / 4,
    minWidth: BADGE_SIDE,
    height: BADGE_SIDE,
    paddingHorizontal: 3,
    borderRadius: BADGE_SIDE / 2,
    backgroundColor: Colors.RED_BRIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: {
    color: Colors.WHITE,
    fontSize: 10,
    fontWeight: 'bold',
  },
});
