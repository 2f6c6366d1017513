import { AppHeader, type AppHeaderActions } from '@/features/header/AppHeader';
import { Images } from '@/resources/images';

type HeaderProps = AppHeaderActions & {
  onCalendarPress: () => void;
};

/** The home screen's title bar: menu and calendar on the left, filter and cart on the right. */
export function Header({ onCalendarPress, ...rest }: HeaderProps) {
  return (
    <AppHeader
      testIDPrefix="home"
      secondButton={{
        testID: 'homeCalendarButton',
        label: 'Calendar',
        icon: Images.ic_calendar,
        onPress: onCalendarPress,
      }}
      {...rest}
    />
  );
}
