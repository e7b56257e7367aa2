/*
 * Checks that the user menu opens as a sheet, closes before it acts and runs a choice once. Each
 * test calls setup for a freshly rendered menu with its own mocks, then opens the sheet before
 * choosing or closing. Whether it is open is read from the rendered menu items.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { renderWithKit } from './testing';
import { UserMenu } from './UserMenu';

function setup() {
  const changePassword = jest.fn();
  const logOut = jest.fn();
  renderWithKit(
    <UserMenu
      accessibilityLabel="User menu"
      closeAccessibilityLabel="Close menu"
      entries={[
        { title: 'Change Password', icon: 'lock', onPress: changePassword },
        { title: 'Log Out', icon: 'exit-to-app', onPress: logOut },
      ]}
    />,
  );
  const openSheet = () => fireEvent.press(screen.getByRole('button', { name: 'User menu' }));
  return { changePassword, logOut, openSheet };
}

/**
 * The queryAll form gives an empty list instead of throwing when nothing matches, so a closed
 * sheet reads as false.
 */
const sheetIsOpen = () => screen.queryAllByRole('menuitem').length > 0;

describe('UserMenu', () => {
  it('opens a sheet listing only its entries', () => {
    const { openSheet } = setup();
    expect(sheetIsOpen()).toBe(false);
    expect(screen.queryByText('Log Out')).toBeNull();

    openSheet();
    expect(screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel)).toEqual([
      'Change Password',
      'Log Out',
    ]);
  });

  it('closes the sheet before it runs the chosen entry', () => {
    const { openSheet, logOut, changePassword } = setup();
    const seen: boolean[] = [];
    // Sampled inside the callback, since a check after the press could not tell which came first.
    logOut.mockImplementation(() => seen.push(sheetIsOpen()));

    openSheet();
    fireEvent.press(screen.getByText('Log Out'));

    // One false means one call, with the sheet already gone; an entry run before closing would
    // record [true].
    expect(seen).toEqual([false]);
    expect(changePassword).not.toHaveBeenCalled();
    expect(sheetIsOpen()).toBe(false);
  });

  it('does not run an earlier choice again when the sheet is closed later', () => {
    const { openSheet, changePassword } = setup();
    openSheet();
    fireEvent.press(screen.getByText('Change Password'));
    openSheet();
    fireEvent.press(screen.getByRole('button', { name: 'Close menu' }));
    // A choice remembered from the first opening would run again on this close and make the count
    // 2.
    expect(changePassword).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'the backdrop is tapped',
      () => fireEvent.press(screen.getByRole('button', { name: 'Close menu' })),
    ],
    ['the back key is pressed', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('closes without any action when %s', (_, close) => {
    const { openSheet, changePassword, logOut } = setup();
    openSheet();
    close();
    expect(sheetIsOpen()).toBe(false);
    expect(changePassword).not.toHaveBeenCalled();
    expect(logOut).not.toHaveBeenCalled();
  });
});
