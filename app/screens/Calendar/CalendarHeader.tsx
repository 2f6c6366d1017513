import type { ReactNode } from 'react';
import { Image, Pressable, Text, View, type ImageSourcePropType } from 'react-native';

import { Images } from '@/resources/images';

import { calendarStyles as styles } from './styles';

type CalendarHeaderProps = {
  /** Opens the side menu, or closes it when it is open. */
  onMenuPress: () => void;
  /** Back to the home screen. */
  onHomePress: () => void;
  onFilterPress: () => void;
  onCartPress: () => void;
  /** The number of cart entries; the badge shows only above 0. */
  count: number;
  /** The dot on the filter button while some destination or adventure is chosen. */
  isFilterApplied: boolean;
};

/** The calendar's title bar: menu and home on the left, filter and cart on the right. */
export function CalendarHeader({
  onMenuPress,
  onHomePress,
  onFilterPress,
  onCartPress,
  count,
  isFilterApplied,
}: CalendarHeaderProps) {
  return (
    <View style={styles.header}>
      <View style={styles.headerGroup}>
        <HeaderButton
          testID="calendarMenuButton"
          label="Menu"
          icon={Images.ic_menu}
          onPress={onMenuPress}
        />
        <HeaderButton
          testID="calendarHomeButton"
          label="Home"
          icon={Images.ic_home}
          onPress={onHomePress}
        />
      </View>
      {/* The bar has no title; the space between the groups stays empty. */}
      <Text style={styles.headerTitle} numberOfLines={1} />
      <View style={styles.headerGroup}>
        <HeaderButton
          testID="calendarFilterButton"
          label="Filter"
          icon={Images.ic_filtter}
          onPress={onFilterPress}
        >
          {isFilterApplied && <View testID="calendarFilterDot" style={styles.filterDot} />}
        </HeaderButton>
        <HeaderButton
          testID="calendarCartButton"
          label="Cart"
          icon={Images.ic_cart}
          onPress={onCartPress}
        >
          {count > 0 && (
            <View testID="calendarCartBadge" style={styles.badge}>
              <Text style={styles.badgeText}>{count}</Text>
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
      style={styles.headerButton}
      onPress={onPress}
    >
      <Image source={icon} resizeMode="contain" style={styles.headerIcon} />
      {children}
    </Pressable>
  );
}
