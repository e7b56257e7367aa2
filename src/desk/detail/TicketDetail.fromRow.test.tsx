/*
 * Mounts the real ticket list and detail in one drawer and checks that a row asks for its ticket
 * as soon as it is touched, so that the detail can open on the answer. The touch sends the ticket
 * request, the press opens the screen with that request's answer, and the notes are asked for once
 * the ticket is both open and answered. The tests vary when the answer comes, how long the press
 * is held and which row is pressed. The order of the recorded requests shows whether the early
 * answer was used or the ticket was asked for again.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Button } from 'react-native-paper';

import { createDrawerNavigator } from '../../drawer';
import { renderWithKit } from '../../kit/testing';
import type { MainParamList } from '../routes';
import { DeskServicesProvider } from '../services';
import { MyTickets } from '../tickets/TicketListScreen';
import { answered } from '../../service/fakeAnswers';
import type { Reply } from '../../service/wire';
import { deferred, fakeDesk, type FakeDesk, ticketReply } from './detailTesting';
import { EARLY_TICKET_MS, OPEN_HOLD_MS } from './earlyTicket';
import { TicketDetailScreen } from './TicketDetailScreen';
import { fakePhotoPicker } from '../../platform/photos/fake';

// The test renderer lays nothing out, so the list's measuring is replaced with sizes made for
// tests. Jest moves this call above the imports, which is why the factory loads its helper itself
// instead of using an imported name.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('../../testing/flashListLayout').measuredLayout(),
);

// Two rows of "Tickets On Me"; each ticket's detail names its contact after its id.
const ROWS = [42, 43].map((id) => ({
  inc_id: id,
  inc_code: `INC-${id}`,
  inc_contact_name: `Row ${id}`,
  inc_status: 'wip',
  inc_status_name: 'Work In Progress',
}));
/**
 * Worded differently from the rows, so that a text of the detail cannot be mistaken for one of the
 * list: ticket 42 is "Row 42" in the list and "Contact of 42" in the detail.
 */
const contactOf = (id: unknown) => `Contact of ${String(id)}`;

const Drawer = createDrawerNavigator<MainParamList>();
const picker = fakePhotoPicker();
/**
 * Kept at module level so that the drawer gets the same component type on every draw; a new
 * function each time would make React mount the screen afresh.
 */
const Detail = () => <TicketDetailScreen photoPicker={picker} />;

/** The real list and detail in a drawer, over desk services that answer at once. */
async function showList(desk: FakeDesk) {
  desk.services.ws.ticketList = async () => answered({ ticketlist: ROWS });
  // The contact follows the id that was asked for, so an answer used for the wrong ticket shows up
  // by name.
  desk.answers.ticketDetail = async (_token, _user, id) =>
    ticketReply('wip', { inc_contact_name: contactOf(id) });
  const navigation = createNavigationContainerRef<MainParamList>();
  renderWithKit(
    <DeskServicesProvider value={desk.services}>
      <NavigationContainer ref={navigation}>
        <Drawer.Navigator
          initialRouteName="MyTickets"
          backBehavior="history"
          screenOptions={({ navigation: nav }) => ({
            header: () => <Button onPress={() => nav.goBack()}>Go back</Button>,
          })}
        >
          <Drawer.Screen name="MyTickets" component={MyTickets} />
          <Drawer.Screen name="TicketDetail" component={Detail} />
        </Drawer.Navigator>
      </NavigationContainer>
    </DeskServicesProvider>,
  );
  // The list loads asynchronously, and a test can press a row only once it is drawn.
  await screen.findByText('Row 42');
  return navigation;
}

const row = (id: number) => screen.getByText(`Row ${id}`);
/**
 * Lets pending promises and the updates they cause finish, without waiting for any timer.
 */
const settle = () => act(async () => {});
/**
 * Tells two states apart: undefined means that no contact row is drawn, "Contact: " that the
 * detail is drawn without a ticket. Hidden elements count too, since an overlay may still cover
 * the row.
 */
const contactShown = () =>
  screen.queryByLabelText(/^Contact:/, { includeHiddenElements: true })?.props.accessibilityLabel;

describe('a ticket asked for as its row goes down', () => {
  // The clock stands still unless a test moves it, so the age of an early answer is exactly what
  // the test sets. Only Date.now is replaced; setTimeout still runs in real time.
  let now = 0;
  beforeEach(() => {
    now = 1_000_000;
    jest.spyOn(Date, 'now').mockImplementation(() => now);
  });
  afterEach(() => jest.restoreAllMocks());

  it('is the answer the detail opens on, drawn as it opens, for the first ticket and a later one', async () => {
    const desk = fakeDesk();
    const navigation = await showList(desk);
    for (const id of [42, 43]) {
      // The log grows over both rounds, so each round looks only at what was added after this
      // point.
      const before = desk.requests.length;
      fireEvent(row(id), 'pressIn');
      await settle();
      // Touching the row asks for the ticket alone; the notes wait until the detail is open.
      expect(desk.ops().slice(before)).toEqual(['ticketDetail']);
      fireEvent(row(id), 'pressOut');
      fireEvent.press(row(id));
      // Nothing has been awaited since the press: the frame that shows the screen holds it.
      expect(contactShown()).toBe(`Contact: ${contactOf(id)}`);
      await settle();
      // Opening added just the notes request. A second ticketDetail here would mean that the early
      // answer had been thrown away.
      expect(desk.requests.slice(before).map(([op, , , ticket]) => [op, ticket])).toEqual([
        ['ticketDetail', id],
        ['getNotes', id],
      ]);
      // Back to the list, so that the next round opens the detail a second time, now with another
      // ticket.
      act(() => navigation.navigate('MyTickets'));
    }
  });

  it('opens nothing when the press turns into a scroll, and counts only for its own ticket', async () => {
    const desk = fakeDesk();
    await showList(desk);
    // The touch went down on 42 and became a scroll: the row comes up without a press.
    fireEvent(row(42), 'pressIn');
    fireEvent(row(42), 'pressOut');
    await settle();
    expect(screen.queryByText('Ticket Detail')).toBeNull();
    expect(contactShown()).toBeUndefined();

    // A keyboard or a screen reader presses 43 without its row going down first.
    fireEvent.press(row(43));
    await settle();
    expect(contactShown()).toBe(`Contact: ${contactOf(43)}`);
    // The early answer for 42 is not used for 43, which sends its own request, and no notes are
    // asked for a ticket that was never opened.
    expect(desk.requests.map(([op, , , ticket]) => [op, ticket])).toEqual([
      ['ticketDetail', 42],
      ['ticketDetail', 43],
      ['getNotes', 43],
    ]);
  });

  it('is asked for anew once the press has been held too long', async () => {
    const desk = fakeDesk();
    await showList(desk);
    // Each request takes the next name, so the contact on screen tells which of the two answers
    // was used.
    const answers = [contactOf(42), 'Changed since'];
    desk.answers.ticketDetail = async () =>
      ticketReply('wip', { inc_contact_name: answers.shift() });
    fireEvent(row(42), 'pressIn');
    await settle();
    // One millisecond past the limit, added while the row is still held down.
    now += EARLY_TICKET_MS + 1;
    fireEvent(row(42), 'pressOut');
    fireEvent.press(row(42));
    await settle();
    expect(contactShown()).toBe('Contact: Changed since');
    expect(desk.ops()).toEqual(['ticketDetail', 'ticketDetail', 'getNotes']);
  });

  describe('a tap that comes before the answer', () => {
    // The detail's contact once the answer for `id` has come.
    async function answerFor(desk: FakeDesk, id: number) {
      // One open reply per ticket id, so that a test can answer the tickets in the order it likes.
      // A second request for the same id would take the place of the first.
      const answers = new Map<unknown, ReturnType<typeof deferred<Reply | undefined>>>();
      desk.answers.ticketDetail = (_token, _user, asked) => {
        const answer = deferred<Reply | undefined>();
        answers.set(asked, answer);
        return answer.promise;
      };
      // The request must have gone out before this is called, as there is no reply to resolve
      // until then. Resolving inside act lets the screen take in the answer before the test goes
      // on.
      return (asked: number) =>
        act(async () =>
          answers.get(asked)!.resolve(ticketReply('wip', { inc_contact_name: contactOf(asked) })),
        );
    }

    it('opens the ticket as its answer comes, with the answer in the screen', async () => {
      const desk = fakeDesk();
      await showList(desk);
      const answer = await answerFor(desk, 42);
      fireEvent(row(42), 'pressIn');
      fireEvent(row(42), 'pressOut');
      fireEvent.press(row(42));
      await settle();
      // The tap has not left the list yet: the opening is held back while the answer may still
      // come in time.
      expect(screen.getByText('Row 42')).toBeTruthy();
      expect(contactShown()).toBeUndefined();
      await answer(42);
      expect(contactShown()).toBe(`Contact: ${contactOf(42)}`);
      // The tap joined the request already under way, so there is one ticketDetail and not two.
      expect(desk.ops()).toEqual(['ticketDetail', 'getNotes']);
    });

    it('opens the empty screen once the wait is over, which the answer fills when it comes', async () => {
      const desk = fakeDesk();
      await showList(desk);
      const answer = await answerFor(desk, 42);
      fireEvent(row(42), 'pressIn');
      fireEvent.press(row(42));
      // Real time has to pass here, with 10 ms to spare beyond the hold.
      await act(() => new Promise((resolve) => setTimeout(resolve, OPEN_HOLD_MS + 10)));
      expect(contactShown()).toBe('Contact: ');
      await answer(42);
      expect(contactShown()).toBe(`Contact: ${contactOf(42)}`);
      expect(desk.ops()).toEqual(['ticketDetail', 'getNotes']);
    });

    it('gives way to a second tap on another row, which alone opens', async () => {
      const desk = fakeDesk();
      const navigation = await showList(desk);
      const answer = await answerFor(desk, 42);
      // Both taps come without a pause, so the second arrives while the first is still waiting for
      // its answer.
      for (const id of [42, 43]) {
        fireEvent(row(id), 'pressIn');
        fireEvent.press(row(id));
      }
      // Both requests go out once the credentials are read.
      await settle();
      // The answer for 42 comes first and still must not open its ticket, since the later tap has
      // replaced it.
      await answer(42);
      await answer(43);
      expect(contactShown()).toBe(`Contact: ${contactOf(43)}`);
      expect(navigation.getCurrentRoute()?.params).toEqual({ id: 43 });
      expect(desk.requests.map(([op, , , ticket]) => [op, ticket])).toEqual([
        ['ticketDetail', 42],
        ['ticketDetail', 43],
        ['getNotes', 43],
      ]);
    });
  });
});
