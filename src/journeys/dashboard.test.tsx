/**
 * @jest-environment ./src/journeys/phoneEnvironment.js
 */
import { screen } from '@testing-library/react-native';

import { describeOn } from '../testing/platforms';

import {
  chooseFromDrawer,
  endpoints,
  phone,
  pressBackKey,
  pressButton,
  pressMenuItem,
  received,
  simulatorForEachJourney,
  startSignedIn,
  waitUntilGone,
  waitUntilReceived,
} from './phone';
import * as reference from './reference';

simulatorForEachJourney();

/**
 * The part of the dashboard's answer that the test reads. Each slice's `x` is its name in the
 * legend and `y` its count.
 */
interface Figures {
  stats: { total_inc: number; total_inc_mygroup: number; total_inc_onme: number };
  status_dist_count: { x: string; y: number }[];
  last5dayperday: { x: string; y: number }[];
}

describe('the dashboard', () => {
  it('shows the server’s figures and the status legend; the drawer leaves it and finds it as it was', async () => {
    // The expected figures are read from the server, not written here, so the test holds for
    // whatever data the simulator starts with. The token is kept to compare with the one the app
    // sends.
    const { token } = await startSignedIn();
    const { stats, status_dist_count: slices } =
      (await reference.dashboard()) as unknown as Figures;
    expect(screen.getByText('Dashboard')).toBeTruthy();
    // Each figure is found by a label that joins its name and number: a `total_inc` of 42 is
    // looked up as "Total 42".
    for (const label of [
      `Total ${stats.total_inc}`,
      `On My Groups ${stats.total_inc_mygroup}`,
      `On Me ${stats.total_inc_onme}`,
    ]) {
      expect(screen.getByLabelText(label)).toBeTruthy();
    }
    // With no slices the loop below would check nothing and still pass.
    expect(slices.length).toBeGreaterThan(0);
    // The charts are drawn a moment after the figures.
    for (const { x, y } of slices) expect(await screen.findByText(`${x} ${y}`)).toBeTruthy();
    expect(screen.getByText('Tickets Status Distribution')).toBeTruthy();
    expect(screen.getByText('Incoming Tickets Trends')).toBeTruthy();
    // Mapping all requests to their bodies checks two things at once: the dashboard asked a single
    // time, and it sent these two fields and no others.
    expect(received('dashboard').map((r) => r.body)).toEqual([{ token, username: 'demo' }]);

    chooseFromDrawer('My Tickets');
    expect(await screen.findByText('Tickets On Me')).toBeTruthy();
    // Lets the list's own request arrive first, so the return to the dashboard starts from a
    // screen that has really been opened.
    await waitUntilReceived('listinc');
    chooseFromDrawer('Dashboard');
    expect(await screen.findByLabelText(`Total ${stats.total_inc}`)).toBeTruthy();
    // The drawer kept the dashboard: coming back asks for nothing.
    expect(received('dashboard')).toHaveLength(1);
  });

  it('Log Out forgets the sign-in and shows an empty sign-in screen, asking the server nothing', async () => {
    await startSignedIn();
    const before = endpoints().length;
    pressButton('User menu');
    await pressMenuItem('Log Out');
    const username = await screen.findByLabelText('Username');
    // The old user's name must not be left for the next one to see.
    expect(username.props.value).toBe('');
    expect(screen.getByRole('button', { name: 'Log In' })).toBeDisabled();
    await waitUntilGone('the dashboard', () => screen.queryByLabelText(/^Total \d+$/));
    // Showing the sign-in screen is not enough: the entry in the keychain has to go too.
    expect(phone().keychain.keychain.has('app/user_data')).toBe(false);
    // Checked after the dashboard has gone, so a request made on its way out would be caught as
    // well.
    expect(endpoints().slice(before)).toEqual([]);
  });
});

describeOn('android', 'the user menu and the back key', () => {
  it('closes the open menu and keeps the dashboard and the sign-in', async () => {
    await startSignedIn();
    pressButton('User menu');
    expect(await screen.findByRole('menuitem', { name: 'Log Out' })).toBeTruthy();
    // The open menu takes the key press, and the app is not left.
    expect(pressBackKey()).toBe(false);
    // The menu has more than one item, and `queryByRole` throws on several matches, so this asks
    // for all of them and waits for an empty list.
    await waitUntilGone('the user menu', () => screen.queryAllByRole('menuitem'));
    expect(screen.getByLabelText(/^Total \d+$/)).toBeTruthy();
    expect(phone().keychain.keychain.has('app/user_data')).toBe(true);
  });
});
