import { AppHeader, type AppHeaderActions } from '@/features/header/AppHeader';
import { Images } from '@/resources/images';

type CalendarHeaderProps = AppHeaderActions & {
  /** Back to the home screen. */
  onHomePress: () => void;
};

/** The calendar's title bar: menu and home on the left, filter and cart on the right. */
export function CalendarHeader({ onHomePress, ...rest }: CalendarHeaderProps) {
  return (
    <AppHeader
      testIDPrefix="calendar"
      secondButton={{
        testID: 'calendarHomeButton',
        label: 'Home',
        icon: Images.ic_home,
        onPress: onHomePress,
      }}
      {...rest}
    />
  );
}
