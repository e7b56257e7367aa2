/*
 * Renders the group with a fixed list of three items and judges it by roles, accessible names and
 * title colour. The group keeps no selection of its own: `activeItem` goes in as a prop, a press
 * comes out through `onItemSelect`, and the tests play the owner in between. The helpers query the
 * screen on every call, so they can be used again after a rerender.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { colors } from './colors';
import { DrawerNavGroup, type DrawerNavItem } from './DrawerNavGroup';
import { renderWithKit } from './testing';

const items: DrawerNavItem[] = [
  { title: 'Dashboard', itemID: 'Dashboard', icon: 'dashboard' },
  { title: 'My Tickets', itemID: 'MyTickets', icon: 'assignment-ind' },
  { title: 'Group Tickets', itemID: 'GroupTickets', icon: 'group-work' },
];

const button = (title: string) => screen.getByRole('button', { name: title });
/**
 * The `queryAll` form gives an empty array where `getAll` would throw, which the case without a
 * highlight relies on.
 */
const selected = () => screen.queryAllByRole('button', { selected: true });

describe('DrawerNavGroup', () => {
  it('lists the items in order and highlights the active one', () => {
    const { rerender } = renderWithKit(
      <DrawerNavGroup items={items} activeItem="Dashboard" onItemSelect={() => {}} />,
    );
    // Queries return elements in tree order, so this fails on a swapped, missing or extra button
    // alike.
    expect(screen.getAllByRole('button')).toEqual(items.map((item) => button(item.title)));
    expect(selected()).toEqual([button('Dashboard')]);
    expect(screen.getByText('Dashboard')).toHaveStyle({ color: colors.blue[500] });
    expect(screen.getByText('My Tickets')).not.toHaveStyle({ color: colors.blue[500] });

    rerender(<DrawerNavGroup items={items} activeItem="MyTickets" onItemSelect={() => {}} />);
    expect(selected()).toEqual([button('My Tickets')]);
    expect(screen.getByText('My Tickets')).toHaveStyle({ color: colors.blue[500] });
    expect(screen.getByText('Dashboard')).not.toHaveStyle({ color: colors.blue[500] });
  });

  it('reports the chosen item and leaves the highlight to its owner', () => {
    const onItemSelect = jest.fn();
    renderWithKit(
      <DrawerNavGroup items={items} activeItem="Dashboard" onItemSelect={onItemSelect} />,
    );

    fireEvent.press(screen.getByRole('button', { name: 'Group Tickets' }));
    expect(onItemSelect).toHaveBeenCalledWith('GroupTickets');
    expect(onItemSelect).toHaveBeenCalledTimes(1);
    // The owner has not passed a new `activeItem`, so the press on Group Tickets must leave
    // Dashboard selected.
    expect(screen.getByRole('button', { name: 'Dashboard', selected: true })).toBeTruthy();
  });

  it('highlights nothing when the active item is not in the group', () => {
    renderWithKit(
      <DrawerNavGroup items={items} activeItem="TicketDetail" onItemSelect={() => {}} />,
    );
    // "TicketDetail" equals none of the three `itemID` values, so `active` is false for each
    // button.
    expect(selected()).toHaveLength(0);
  });
});
