/*
 * Checks the header through what assistive technology sees: the title as a heading and the
 * navigation icon as a button named by its label. One case passes every prop, the other leaves out
 * `actionItems` to cover its default.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Header } from './Header';
import { renderWithKit } from './testing';

describe('Header', () => {
  it('shows the title as a heading and calls back when the navigation icon is pressed', () => {
    const onPress = jest.fn();
    renderWithKit(
      <Header
        title="Dashboard"
        navigationIcon={{
          icon: { name: 'menu', direction: 'ltr' },
          onPress,
          accessibilityLabel: 'Open menu',
        }}
        actionItems={[<Text key="a">First action</Text>, <Text key="b">Second action</Text>]}
      />,
    );

    expect(screen.getByRole('header', { name: 'Dashboard' })).toBeTruthy();
    // Rules out a handler that is called while rendering instead of being handed on; the count of
    // one below would not tell the two apart by itself.
    expect(onPress).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('First action')).toBeTruthy();
    expect(screen.getByText('Second action')).toBeTruthy();
  });

  it('works without action items', () => {
    renderWithKit(
      <Header
        title="Ticket Detail"
        navigationIcon={{
          icon: { name: 'west' },
          onPress: () => {},
          accessibilityLabel: 'Go back',
        }}
      />,
    );
    expect(screen.getByRole('header', { name: 'Ticket Detail' })).toBeTruthy();
    // With `actionItems` left out the default is an empty list, so the navigation icon is the one
    // button left.
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });
});
