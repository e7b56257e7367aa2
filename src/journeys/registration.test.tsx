/**
 * @jest-environment ./src/journeys/phoneEnvironment.js
 */
import { screen } from '@testing-library/react-native';

import { describeOn } from '../testing/platforms';
import {
  endpoints,
  field,
  phone,
  press,
  pressBackKey,
  pressButton,
  pressDoneKey,
  retype,
  simulatorForEachJourney,
  startApp,
  tokenFor,
  waitForDashboard,
  waitUntilGone,
} from './phone';

// Walks the app opened by an invitation link through the licence, password and details pages to
// the refusal at their end, and checks that a stored sign-in or the back key leads elsewhere. The
// call below registers the hooks that start the simulator once, reset it before each test and
// empty AsyncStorage after it. openInvitation starts the app and stops on the licence page, and
// toPasswordPage continues from there, so they run in that order.
simulatorForEachJourney();

const UNAVAILABLE = 'Registration is not available on this server.';
/**
 * Mixes upper and lower case, a digit and a sign in eight characters. 'abcdefgh' below is just as
 * long, so its length is not what keeps Next disabled.
 */
const GOOD_PASSWORD = 'Abcdef1!';
const AGREE = 'I have read and agree to the Terms & Conditions';

const title = (name: string) => screen.findByRole('header', { name });

/** Opens the app by an invitation link and waits for the licence page with its text. */
async function openInvitation() {
  await startApp({ launchLink: 'authui://invite/CODE' });
  expect(await title('License Agreement')).toBeTruthy();
  expect(await screen.findByText(/^PLEASE READ THIS AGREEMENT CAREFULLY\./)).toBeTruthy();
  // Finding the title and the text does not show that the layer over them has gone, so its end is
  // waited for separately.
  await waitUntilGone('the licence loading layer', () =>
    screen.queryByText('Loading End User License Agreement...'),
  );
}

async function toPasswordPage() {
  const agree = screen.getByRole('checkbox', { name: AGREE });
  press(agree);
  // press goes through fireEvent, which runs inside act, so the tick is already drawn here and
  // needs no polling.
  expect(screen.getByRole('checkbox', { name: AGREE })).toBeChecked();
  pressButton('Next');
  expect(await title('Create Password')).toBeTruthy();
}

describe('an invitation link', () => {
  it('walks the licence, the password and the details, ends on the server’s refusal, and signs nobody in', async () => {
    await openInvitation();
    expect(screen.getByRole('button', { name: 'Next' })).toBeDisabled();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    await toPasswordPage();

    await retype('Password', 'abcdefgh');
    await retype('Confirm Password', 'abcdefgh');
    expect(screen.getByRole('button', { name: 'Next' })).toBeDisabled();
    await retype('Password', GOOD_PASSWORD);
    // Differs from GOOD_PASSWORD in the last character alone, so only the mismatch can keep Next
    // disabled.
    await retype('Confirm Password', 'Abcdef1?');
    expect(screen.getByRole('button', { name: 'Next' })).toBeDisabled();
    await retype('Confirm Password', GOOD_PASSWORD);
    expect(screen.getByRole('button', { name: 'Next' })).toBeEnabled();
    // The confirmation's done key acts as Next.
    pressDoneKey('Confirm Password');
    expect(await title('Account Details')).toBeTruthy();

    pressButton('Back');
    expect(await title('Create Password')).toBeTruthy();
    // Going back keeps what was typed, so Next works again at once without retyping.
    expect(field('Password').props.value).toBe(GOOD_PASSWORD);
    pressButton('Next');
    expect(await title('Account Details')).toBeTruthy();
    await retype('First Name', 'Ann');
    expect(screen.getByRole('button', { name: 'Next' })).toBeDisabled();
    await retype('Last Name', 'Lee');
    // The last name's done key acts as Next, which asks for the account.
    pressDoneKey('Last Name');
    expect(await screen.findByText('Error!')).toBeTruthy();
    expect(screen.getByText(UNAVAILABLE)).toBeTruthy();
    pressButton('Okay');
    await waitUntilGone('the error dialog', () => screen.queryByText('Error!'));
    expect(field('First Name').props.value).toBe('Ann');

    pressButton('Close');
    const username = await screen.findByLabelText('Username');
    expect(username.props.value).toBe('');
    // This phone started with an empty keychain, so an entry here could only come from the
    // registration.
    expect(phone().keychain.keychain.has('app/user_data')).toBe(false);
    // The registration asks the server nothing.
    expect(endpoints()).toEqual(['getonesignalkey']);
  });

  it('with a stored sign-in opens the dashboard instead', async () => {
    const token = await tokenFor('demo');
    await startApp({ launchLink: 'authui://invite/CODE', signedInAs: { username: 'demo', token } });
    expect(await waitForDashboard()).toBeTruthy();
    // Asked only after the dashboard is drawn; straight after the start, the absence would prove
    // nothing.
    expect(screen.queryByText('License Agreement')).toBeNull();
  });
});

describeOn('android', 'an invitation link and the back key', () => {
  it('moves one page back, and from the first page opens the sign-in screen', async () => {
    await openInvitation();
    await toPasswordPage();
    expect(pressBackKey()).toBe(false);
    expect(await title('License Agreement')).toBeTruthy();
    // False means exitApp was not called: even on the first page the app takes the key itself.
    expect(pressBackKey()).toBe(false);
    expect(await screen.findByLabelText('Username')).toBeTruthy();
    await waitUntilGone('the licence page', () => screen.queryByText('License Agreement'));
  });
});
