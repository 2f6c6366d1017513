/*
 * Renders the drawer alone, with mock callbacks in place of a host, and checks what it draws and
 * what it reports. The sign-in text passed in picks the third label, but the reported code stays
 * the same. Since the drawer keeps no open state of its own, the tests expect it to remain on
 * screen after a press and to vanish only through its showModal prop.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image, Modal, StyleSheet, Text } from 'react-native';

import { Images } from '@/resources/images';

import { Menu } from './Menu';

/**
 * Defaults to an open drawer for a signed-in user. The given props are spread last, so they
 * replace the defaults even when a value is null or undefined, which the guest rows rely on.
 */
function renderMenu(props: Partial<Parameters<typeof Menu>[0]> = {}) {
  const onItemSelected = jest.fn();
  const dismissModalCallBack = jest.fn();
  const utils = render(
    <Menu
      onItemSelected={onItemSelected}
      dismissModalCallBack={dismissModalCallBack}
      showModal
      isUserLogin="true"
      {...props}
    />,
  );
  return { ...utils, onItemSelected, dismissModalCallBack };
}

/**
 * Kept in top-to-bottom order, because the label test compares the whole list by position.
 */
const ROWS = ['menuTermsItem', 'menuPrivacyItem', 'menuLogoutItem', 'menuDeleteItem'];

function rowLabels(): string[] {
  // UNSAFE_getByType throws unless it finds exactly one match, so this also requires a single Text
  // inside each entry.
  return ROWS.map((testID) =>
    String(within(screen.getByTestId(testID)).UNSAFE_getByType(Text).props.children),
  );
}

describe('Menu rows', () => {
  it.each`
    isUserLogin  | third
    ${'true'}    | ${'Logout'}
    ${'false'}   | ${'Login'}
    ${null}      | ${'Login'}
    ${undefined} | ${'Login'}
    ${'yes'}     | ${'Login'}
  `('is_user_login $isUserLogin: the third row reads "$third"', ({ isUserLogin, third }) => {
    renderMenu({ isUserLogin });

    expect(rowLabels()).toEqual(['Terms & Conditions', 'Privacy Policy', third, 'Delete Account']);
  });

  it.each`
    testID               | code
    ${'menuTermsItem'}   | ${'Terms & Conditions'}
    ${'menuPrivacyItem'} | ${'Privacy'}
    ${'menuLogoutItem'}  | ${'Logout'}
    ${'menuDeleteItem'}  | ${'Delete'}
  `('$testID reports "$code" once and does not close the drawer itself', ({ testID, code }) => {
    const { onItemSelected, dismissModalCallBack } = renderMenu();

    fireEvent.press(screen.getByTestId(testID));

    expect(onItemSelected).toHaveBeenCalledTimes(1);
    // The code is not always the label: the second entry reads "Privacy Policy" but reports
    // "Privacy".
    expect(onItemSelected).toHaveBeenCalledWith(code);
    expect(dismissModalCallBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('menuDrawer')).toBeOnTheScreen();
  });

  it('reports "Logout" for a guest too: the host decides what sign-in means', () => {
    const { onItemSelected } = renderMenu({ isUserLogin: null });

    fireEvent.press(screen.getByText('Login'));

    expect(onItemSelected).toHaveBeenCalledWith('Logout');
  });

  it('draws each row with its icon and a bold blue one-line label', () => {
    renderMenu();
    // Top to bottom: the logo, then one icon per row.
    const drawn = screen.UNSAFE_getAllByType(Image).map((image) => image.props.source as unknown);
    // The icons of the two page entries lie outside the element that has the test ID, so the
    // images are collected from the whole screen.
    expect(drawn).toEqual([
      Images.ic_voyanta,
      Images.icon_terms_condition,
      Images.icon_privacy_policy,
      Images.icon_logout,
      Images.ic_delete,
    ]);

    for (const testID of ROWS) {
      const label = within(screen.getByTestId(testID)).UNSAFE_getByType(Text);
      expect(StyleSheet.flatten(label.props.style)).toMatchObject({
        fontSize: 16,
        fontWeight: 'bold',
        color: '#4E74F6',
      });
      expect(label.props.numberOfLines).toBe(1);
    }
  });
});

describe('Menu drawer', () => {
  it('is the full window high and 1/1.31 of its width wide', () => {
    renderMenu();
    // The jest window is 750 × 1334.
    expect(StyleSheet.flatten(screen.getByTestId('menuDrawer').props.style)).toMatchObject({
      width: 750 / 1.31,
      height: 1334,
    });
  });

  it('fades in over a see-through modal', () => {
    renderMenu();
    const modal = screen.UNSAFE_getByType(Modal);
    expect(modal.props).toMatchObject({ transparent: true, animationType: 'fade', visible: true });
  });

  it('calls dismissModalCallBack on a tap beside the drawer', () => {
    const { onItemSelected, dismissModalCallBack } = renderMenu();

    fireEvent.press(screen.getByTestId('menuOutside'));

    expect(dismissModalCallBack).toHaveBeenCalledTimes(1);
    expect(onItemSelected).not.toHaveBeenCalled();
  });

  it('ignores a tap on an empty part of the drawer and the back key', () => {
    const { onItemSelected, dismissModalCallBack } = renderMenu();

    // The press looks for a handler on the panel and then on its ancestors. The tappable strip is
    // a sibling of the panel, so its handler is not reached.
    fireEvent.press(screen.getByTestId('menuDrawer'));
    // React Native calls onRequestClose for the Android back key, so calling the prop directly
    // stands for that key.
    screen.UNSAFE_getByType(Modal).props.onRequestClose();

    expect(onItemSelected).not.toHaveBeenCalled();
    expect(dismissModalCallBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('menuDrawer')).toBeOnTheScreen();
  });

  it('shows nothing while showModal is false', () => {
    renderMenu({ showModal: false });
    expect(screen.queryByTestId('menuDrawer')).toBeNull();
  });
});
