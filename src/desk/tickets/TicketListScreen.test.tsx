/*
 * Checks the ticket list as it is drawn: loading, row contents and colours, opening a ticket,
 * malformed entries and the room under the last row. Each test renders both lists in a drawer over
 * fake services, where a list request stays pending until the test answers it through
 * fake.last().answer. Tests that need only the standard tickets start from showFirstPage, which
 * has already answered that request; the others answer it themselves to choose the page or look at
 * the state before it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Platform, StyleSheet, type TextStyle } from 'react-native';

import { colors } from '../../kit';
import { statusColors } from './statusColors';
import {
  fakeServices,
  filler,
  FIRST_PAGE,
  indicatorShows,
  list,
  renderLists,
  showFirstPage,
  watchForFaults,
} from './testing';

// Jest lifts this call above the imports, so the factory loads its helper with requireActual
// instead of using an imported name.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('../../testing/flashListLayout').measuredLayout(),
);

// Registers hooks for every test below, so a React key warning or an unhandled rejection fails a
// test whose own expectations all pass.
watchForFaults();

const row = (title: RegExp) => screen.getByLabelText(title);
const flat = (style: unknown) => StyleSheet.flatten(style as TextStyle) ?? {};
/**
 * Only host nodes, whose type is a string, are counted: a component and the host view it passes
 * its style to would otherwise report one colour twice. Upper case makes the hex values comparable
 * whatever their spelling.
 */
const backgroundsIn = (element: ReturnType<typeof row>) =>
  element
    .findAll((node) => typeof node.type === 'string')
    .map((node) => flat(node.props.style).backgroundColor)
    .filter((c): c is string => typeof c === 'string')
    .map((c) => c.toUpperCase());

/** The nearest host View around an element. */
function hostView(element: ReturnType<typeof row>) {
  // Starts at the parent, so an element that is itself a View is not its own answer.
  let node = element.parent;
  while (node && String(node.type) !== 'View') node = node.parent;
  if (!node) throw new Error('no View around the element');
  return node;
}

describe('first display', () => {
  test('shows the indicator until the first page of "onme" is in, asked with the credentials', async () => {
    const fake = fakeServices();
    renderLists(fake.services);
    // Lets the effect and the asynchronous read of the credentials finish; only then is the list
    // request recorded.
    await act(async () => {});
    expect(indicatorShows()).toBe(true);
    // The order is token, user id, start index and list type; the index travels as a string.
    expect(fake.calls.map((c) => c.args)).toEqual([['tk-1', 'ada', '0', 'onme']]);
    expect(screen.queryByText('Ada Lovelace')).toBeNull();

    await fake.last().answer({ ticketlist: FIRST_PAGE });
    expect(indicatorShows()).toBe(false);
    expect(screen.getByText('Ada Lovelace')).toBeTruthy();
    // The fourteen rows fill the window, so showing them does not report the list's end and ask
    // for index 14.
    expect(fake.calls).toHaveLength(1);
  });

  test('an empty first page leaves an empty list without placeholder and stops the indicator', async () => {
    const fake = fakeServices();
    renderLists(fake.services);
    await act(async () => {});
    await fake.last().answer({ ticketlist: [] });
    expect(indicatorShows()).toBe(false);
    // The pattern matches any text of at least one character, so a placeholder of whatever wording
    // would be found.
    expect(within(list()).queryAllByText(/./)).toEqual([]);
  });
});

describe('rows', () => {
  test('a full entry: title, subject, date, "#" and code, tag and letter in the status colour', async () => {
    await showFirstPage();
    const ada = row(/^O, Ada Lovelace/);
    expect(ada.props.accessibilityLabel).toBe(
      // The avatar's letter is read first, as it is seen first.
      'O, Ada Lovelace, Printer jam, 01.03.2024 09:12, #C101, Open',
    );
    for (const text of ['Ada Lovelace', 'Printer jam', '01.03.2024 09:12']) {
      expect(within(ada).getByText(text).props.numberOfLines).toBe(1);
    }
    expect(within(ada).getByText('#C101')).toHaveStyle({ fontSize: 12 });
    expect(within(ada).getByText('O')).toHaveStyle({ color: statusColors.open });
    expect(within(ada).getByText('Open')).toHaveStyle({ color: colors.white[50] });
    // Stripe and tag in the status colour, the avatar disc light grey.
    expect(backgroundsIn(ada).filter((c) => c === statusColors.open.toUpperCase())).toHaveLength(2);
    expect(backgroundsIn(ada)).toContain('#E8EAEA');
  });

  test('no contact gives "Not Exist!"; no status name gives "NE" and an empty tag', async () => {
    await showFirstPage();
    // Ticket 102 has neither subject nor date; the anchored pattern shows that missing parts leave
    // no empty places between the commas.
    const noContact = row(/^P, Not Exist!, #C102, Pending$/);
    expect(within(noContact).getByText('P')).toHaveStyle({ color: statusColors.pending });

    // Without a status name the label ends at the code, while the colour still comes from the
    // status code "wip".
    const noStatusName = row(/^NE, Grace Hopper, #C103$/);
    expect(within(noStatusName).getByText('NE')).toHaveStyle({ color: statusColors.wip });
    expect(within(noStatusName).getByText('', { exact: true })).toBeTruthy();
  });

  test('an unknown status colours nothing', async () => {
    await showFirstPage();
    // This ticket's status is "parked", which has no entry in the table, so statusColor gives
    // undefined; its letter X comes from the status name "Xenial".
    const unknown = row(/^\w+, Linus/);
    const tableColours: string[] = Object.values(statusColors);
    // The tag keeps its own default fill; nothing else in the row takes a status colour.
    const tag = hostView(within(unknown).getByText('Xenial'));
    const tagFill = backgroundsIn(tag)[0];
    expect(backgroundsIn(unknown).filter((c) => tableColours.includes(c) && c !== tagFill)).toEqual(
      [],
    );
    expect(tableColours).not.toContain(flat(within(unknown).getByText('X').props.style).color);
  });

  test('tapping a row opens the ticket with its id in the type it came in', async () => {
    const { navigation } = await showFirstPage();
    // Only ticket 102 lacks a contact, so this text picks out its row. Its id is the string "102"
    // and the other tapped ticket's the number 101; the detail screen prints the type to show that
    // neither was converted.
    fireEvent.press(screen.getByText('Not Exist!'));
    expect(await screen.findByText('detail of string 102')).toBeTruthy();

    act(() => navigation.navigate('MyTickets'));
    fireEvent.press(screen.getByText('Ada Lovelace'));
    expect(await screen.findByText('detail of number 101')).toBeTruthy();
  });
});

describe('malformed pages', () => {
  // Each case gives a name, the page's elements and texts that must appear. Non-tickets are
  // skipped without losing the valid ticket after them, wrongly typed members fall back as missing
  // ones do, and ids repeated within one page (1, "1", 1) keep all three rows.
  test.each<[string, unknown[], string[]]>([
    [
      'elements that are not tickets',
      [null, 7, 'x', [], {}, { inc_id: null }, ...filler(1, 1)],
      ['Contact 1'],
    ],
    [
      'members of the wrong type',
      [
        {
          inc_id: 5,
          inc_contact_name: 7,
          inc_status: ['open'],
          inc_status_name: null,
          inc_code: {},
        },
      ],
      ['Not Exist!', 'NE', '#'],
    ],
    [
      'repeated ids inside one page',
      [
        { inc_id: 1, inc_contact_name: 'First' },
        { inc_id: '1', inc_contact_name: 'Second' },
        { inc_id: 1, inc_contact_name: 'Third' },
      ],
      ['First', 'Second', 'Third'],
    ],
  ])('%s render without a crash or key warning', async (_, ticketlist, texts) => {
    const fake = fakeServices();
    renderLists(fake.services);
    await act(async () => {});
    // Padded to fill the window: a short list reports its end by itself.
    await fake.last().answer({ ticketlist: [...ticketlist, ...filler(500)] });
    // getByText throws on no match and on several, so each text must be drawn exactly once.
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    expect(indicatorShows()).toBe(false);
  });
});

describe('the end of the list', () => {
  // What covers the window's bottom edge: the iPhone's home indicator, Android's three buttons.
  const INSET = { ios: 34, android: 48 }[Platform.OS as 'ios' | 'android'];

  test("keeps room under the last row for the phone's bottom inset", async () => {
    const fake = fakeServices();
    renderLists(fake.services, { bottomInset: INSET });
    await act(async () => {});
    await fake.last().answer({ ticketlist: FIRST_PAGE });
    // The padding is the inset alone, 34 or 48, since room for a refresh button is added only on
    // the web.
    expect(flat(list().props.contentContainerStyle).paddingBottom).toBe(INSET);
  });

  test('keeps no room on a phone with nothing at its bottom edge', async () => {
    const fake = fakeServices();
    renderLists(fake.services, { bottomInset: 0 });
    await act(async () => {});
    await fake.last().answer({ ticketlist: FIRST_PAGE });
    // Absent padding and a padding of zero both pass.
    expect(flat(list().props.contentContainerStyle).paddingBottom ?? 0).toBe(0);
  });
});
