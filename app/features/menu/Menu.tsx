import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Strings } from '@/domain/strings';
import { SideDrawer } from '@/features/menu/SideDrawer';
import { Images } from '@/resources/images';
import { Colors, RoleColors } from '@/theme/colors';

/** What the drawer reports to its host for each entry. */
export const MenuItem = {
  terms: 'Terms & Conditions',
  privacy: 'Privacy',
  logout: 'Logout',
  delete: 'Delete',
} as const;

export type MenuItemCode = (typeof MenuItem)[keyof typeof MenuItem];

type MenuProps = {
  /** Called with the code of the chosen entry; the host decides what follows. */
  onItemSelected: (item: MenuItemCode) => void;
  /** The drawer shows while true. */
  showModal?: boolean;
  /** A tap beside the drawer. */
  dismissModalCallBack?: () => void;
  /** The stored "is_user_login" text: only "true" counts as signed in. */
  isUserLogin?: string | null;
  /** The hosts pass the user's name, photo and registration number; the drawer shows none. */
  name?: string;
  image?: string;
  ragNumber?: string;
};

const LOGO_ASPECT_RATIO = 546 / 216;

/**
 * The side drawer of the home and calendar screens. It never closes itself: the host hides it
 * after an entry or a tap beside it. The back key leaves it open.
 */
export function Menu({
  onItemSelected,
  showModal = false,
  dismissModalCallBack,
  isUserLogin,
}: MenuProps) {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const drawerWidth = width / 1.31;
  const iconSize = width / 12.5;
  const isSignedIn = isUserLogin === 'true';

  return (
    <SideDrawer
      visible={showModal}
      style={menuStyles.overlay}
      panelTestID="menuDrawer"
      panelStyle={[
        menuStyles.drawer,
        {
          width: drawerWidth,
          height,
          paddingTop: insets.top,
          paddingBottom: insets.bottom + DRAWER_PADDING,
        },
      ]}
      beside={
        <Pressable
          testID="menuOutside"
          accessibilityRole="button"
          accessibilityLabel="Close menu"
          style={menuStyles.outside}
          onPress={dismissModalCallBack}
        />
      }
    >
      <Image
        source={Images.ic_voyanta}
        resizeMode="contain"
        style={{ width: drawerWidth, height: drawerWidth / LOGO_ASPECT_RATIO }}
      />
      {/* Only the label of the two page entries answers a tap, not their icon. */}
      <PageRow
        testID="menuTermsItem"
        icon={Images.icon_terms_condition}
        iconSize={iconSize}
        text={Strings.TEXT_TITLE_TERMS}
        onPress={() => onItemSelected(MenuItem.terms)}
      />
      <PageRow
        testID="menuPrivacyItem"
        icon={Images.icon_privacy_policy}
        iconSize={iconSize}
        text={Strings.TEXT_TITLE_PRIVACY}
        onPress={() => onItemSelected(MenuItem.privacy)}
      />
      <Pressable
        testID="menuLogoutItem"
        accessibilityRole="button"
        style={menuStyles.row}
        onPress={() => onItemSelected(MenuItem.logout)}
      >
        <MenuIcon source={Images.icon_logout} size={iconSize} />
        <MenuLabel text={isSignedIn ? Strings.TEXT_LOGOUT : GUEST_SIGN_IN_LABEL} />
      </Pressable>
      <Pressable
        testID="menuDeleteItem"
        accessibilityRole="button"
        style={[menuStyles.row, menuStyles.bottomRow]}
        onPress={() => onItemSelected(MenuItem.delete)}
      >
        <MenuIcon source={Images.ic_delete} size={iconSize} />
        <MenuLabel text={Strings.TEXT_DELETE} />
      </Pressable>
    </SideDrawer>
  );
}

const GUEST_SIGN_IN_LABEL = 'Login';

function MenuIcon({ source, size }: { source: ImageSourcePropType; size: number }) {
  return <Image source={source} resizeMode="contain" style={{ width: size, height: size }} />;
}

function MenuLabel({ text }: { text: string }) {
  return (
    <Text style={menuStyles.label} numberOfLines={1} ellipsizeMode="tail">
      {text}
    </Text>
  );
}

type PageRowProps = {
  testID: string;
  icon: ImageSourcePropType;
  iconSize: number;
  text: string;
  onPress: () => void;
};

/** An entry that opens a page; only its label answers a tap. */
function PageRow({ testID, icon, iconSize, text, onPress }: PageRowProps) {
  return (
    <View style={menuStyles.row}>
      <MenuIcon source={icon} size={iconSize} />
      <Pressable
        testID={testID}
        accessibilityRole="button"
        style={menuStyles.labelBox}
        onPress={onPress}
      >
        <MenuLabel text={text} />
      </Pressable>
    </View>
  );
}

const DRAWER_PADDING = 20;

const menuStyles = StyleSheet.create({
  overlay: {
    flex: 1,
    flexDirection: 'row',
  },
  drawer: {
    backgroundColor: Colors.WHITE,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: DRAWER_PADDING,
    paddingVertical: 12,
  },
  bottomRow: {
    marginTop: 'auto',
  },
  labelBox: {
    flex: 1,
  },
  label: {
    flexShrink: 1,
    marginLeft: 15,
    fontSize: 16,
    fontWeight: 'bold',
    color: RoleColors.brandBlue,
  },
  outside: {
    flex: 1,
  },
});
