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

import { Colors } from '@/core/colors';
import { Images } from '@/resources/images';

type HeaderProps = {
  /** Opens the side menu, or closes it when it is open. */
  onMenuPress: () => void;
  onCalendarPress: () => void;
  onFilterPress: () => void;
  onCartPress: () => void;
  /** The number of cart entries; the badge shows only above 0. */
  count: number;
  /** Shows the dot on the filter button while some destination or adventure is chosen. */
  isFilterApplied: boolean;
};

/** The home screen's title bar: menu and calendar on the left, filter and cart on the right. */
export function Header({
  onMenuPress,
  onCalendarPress,
  onFilterPress,
  onCartPress,
  count,
  isFilterApplied,
}: HeaderProps) {
  return (
    <View style={headerStyles.bar}>
      <View style={headerStyles.group}>
        <HeaderButton
          testID="homeMenuButton"
          label="Menu"
          icon={Images.ic_menu}
          onPress={onMenuPress}
        />
        <HeaderButton
          testID="homeCalendarButton"
          label="Calendar"
          icon={Images.ic_calendar}
          onPress={onCalendarPress}
        />
      </View>
      {/* The bar has no title; the space between the groups stays empty. */}
      <Text style={headerStyles.title} numberOfLines={1} />
      <View style={headerStyles.group}>
        <HeaderButton
          testID="homeFilterButton"
          label="Filter"
          icon={Images.ic_filtter}
          onPress={onFilterPress}
        >
          {isFilterApplied && <View testID="homeFilterDot" style={headerStyles.filterDot} />}
        </HeaderButton>
        <HeaderButton
          testID="homeCartButton"
          label="Cart"
          icon={Images.ic_cart}
          onPress={onCartPress}
        >
          {count > 0 && (
            <View testID="homeCartBadge" style={headerStyles.badge}>
              <Text style={headerStyles.badgeText}>{count}</Text>
            </View>
          )}
        </HeaderButton>
      </View>
    </View>
  );
}

type HeaderButtonProps = {
  testID: string;
  label: string;
  icon: ImageSourcePropType;
  onPress: () => void;
  /** What sits on the button's corner (the filter dot, the cart badge). */
  children?: ReactNode;
};

function HeaderButton({ testID, label, icon, onPress, children }: HeaderButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={headerStyles.button}
      onPress={onPress}
    >
      <Image source={icon} resizeMode="contain" style={headerStyles.icon} />
      {children}
    </Pressable>
  );
}

const { width: W } = Dimensions.get('window');
const BUTTON_SIDE = W / 10.41;
const FILTER_BLUE = '#4E74F6';
const BADGE_SIDE = 16;

const headerStyles = StyleSheet.create({
  bar: {
    height: W / 6.25,
    marginHorizontal: W / 18.75,
    flexDirection: 'row',
    alignItems: 'center',
  },
  group: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
  },
  title: {
    flex: 1,
  },
  button: {
    width: BUTTON_SIDE,
    height: BUTTON_SIDE,
    borderRadius: 8,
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
    backgroundColor: FILTER_BLUE,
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
