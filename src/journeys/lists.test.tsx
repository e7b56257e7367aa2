/**
 * @jest-environment ./src/journeys/phoneEnvironment.js
 */
import { screen, waitFor } from '@testing-library/react-native';

import type { Row } from '../../server/testkit';
import {
  chooseFromDrawer,
  drawnRows,
  findRow,
  pullToRefresh,
  received,
  scrollListTo,
  simulatorForEachJourney,
  startSignedIn,
  waitUntilReceived,
} from './phone';
import * as reference from './reference';

simulatorForEachJourney();

/**
 * The bare code. Checks on drawn rows put # before it and a comma after it, so that code 12 does
 * not also match a row of code 123.
 */
const label = (t: Row) => String(t.inc_code);
/**
 * The page starts asked for so far, in order, as the strings that were sent: '0' then '14' after
 * two pages. Without a type it mixes both lists, so a test that visits both must name one.
 */
const indexes = (type?: string) =>
  received('listinc')
    .filter((r) => type === undefined || r.body.type === type)
    .map((r) => r.body.index);

describe('the ticket lists', () => {
  it('Tickets On Me pages by 14 as it is scrolled, shows a repeated ticket once, and a pull brings back the first page', async () => {
    const first = await reference.page('onme', 0);
    const { token } = await startSignedIn();
    chooseFromDrawer('My Tickets');
    expect(await screen.findByText('Tickets On Me')).toBeTruthy();
    const top = await findRow(label(first[0]!));
    expect(top.props.accessibilityLabel).toContain(String(first[0]!.inc_contact_name));
    // The status name has to end the row's label, after a comma.
    expect(top.props.accessibilityLabel).toMatch(new RegExp(`, ${first[0]!.inc_status_name}$`));
    const [ask] = received('listinc');
    expect(ask?.body).toEqual({ username: 'demo', token, lang: 'en', index: '0', type: 'onme' });

    // Meanwhile a group ticket newer than the page's last row is taken over on another phone,
    // so the server's second page starts with the first page's last ticket again.
    const groups = await reference.page('ongroup', 0);
    // An open group ticket that is not already among demo's first 14, so that taking it over adds
    // a row to the list.
    const taken = groups.find(
      (t) => t.inc_status === 'open' && !first.some((m) => m.inc_id === t.inc_id),
    )!;
    // Makes sure nobody holds the ticket yet. A null would become the text "null" and fail here
    // too.
    expect(String((await reference.ticket(taken.inc_id)).inc_asguser)).toBe('');
    await reference.changeTicket({
      inc_id: taken.inc_id,
      inc_asguser: 'demo',
      inc_status: 'assigned',
    });
    // The added ticket pushes the rest down by one: the old last row moves from position 13 to 14,
    // which is where the second page starts.
    const second = await reference.page('onme', 14);
    const repeated = first.at(-1)!;
    expect(second[0]?.inc_id).toBe(repeated.inc_id);

    scrollListTo(14, 14);
    await waitUntilReceived('listinc', 2);
    expect(indexes()).toEqual(['0', '14']);
    // The second page brings 14 rows but only 13 new ones, as its first is already listed, so the
    // list now holds 14 + 13 = 27.
    scrollListTo(12, 14 + 13);
    expect(await findRow(label(second[1]!))).toBeTruthy();
    const shown = drawnRows().filter((r) => r.includes(`#${label(repeated)},`));
    expect(shown).toHaveLength(1);
    // The ticket taken over now belongs to the first page, which the app read before the change,
    // so paging on does not bring it in.
    expect(drawnRows().some((r) => r.includes(`#${label(taken)},`))).toBe(false);

    scrollListTo(27, 27);
    await waitUntilReceived('listinc', 3);
    // The third page starts at 28 although 27 rows are shown: the start counts the rows the server
    // has given, repeats included. Counting the shown rows would ask from 27.
    expect(indexes()).toEqual(['0', '14', '28']);

    scrollListTo(0, 27 + 14);
    pullToRefresh();
    await waitUntilReceived('listinc', 4);
    expect(indexes()).toEqual(['0', '14', '28', '0']);
    // Exactly the new first page: the ticket taken over shows now, the old last row has gone.
    expect(await findRow(label(taken))).toBeTruthy();
    const fresh = await reference.page('onme', 0);
    // The old rows may stay until the refreshed page is drawn, so the top row is waited for.
    await waitFor(() => expect(drawnRows()[0]).toContain(`#${label(fresh[0]!)},`));
    scrollListTo(14, 14);
    await waitUntilReceived('listinc', 5);
    // After the pull, paging starts over: the next page begins at 14, not at 42 where the earlier
    // scrolling would have gone on.
    expect(indexes()).toEqual(['0', '14', '28', '0', '14']);
  });

  it('Tickets On My Groups lists the group tickets and keeps its own paging', async () => {
    const groups = await reference.page('ongroup', 0);
    const more = await reference.page('ongroup', 14);
    await startSignedIn();
    chooseFromDrawer('Group Tickets');
    expect(await screen.findByText('Tickets On My Groups')).toBeTruthy();
    expect(await findRow(label(groups[0]!))).toBeTruthy();
    expect(indexes('ongroup')).toEqual(['0']);
    scrollListTo(14, 14);
    await waitUntilReceived('listinc', 2);
    expect(indexes('ongroup')).toEqual(['0', '14']);
    // Nothing changes on the server in this test, so the two pages add up to a full 28 rows.
    scrollListTo(14, 28);
    expect(await findRow(label(more[0]!))).toBeTruthy();

    chooseFromDrawer('My Tickets');
    expect(await screen.findByText('Tickets On Me')).toBeTruthy();
    await waitUntilReceived('listinc', 3);
    // Demo's own list begins at 0 even though the group list has already reached 14: each keeps
    // its own place.
    expect(indexes('onme')).toEqual(['0']);
    // Back where it was left, scrolled down to the second page, which it does not ask again.
    chooseFromDrawer('Group Tickets');
    expect(await findRow(label(more[0]!))).toBeTruthy();
    expect(indexes('ongroup')).toEqual(['0', '14']);
  });
});
