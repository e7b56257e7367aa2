/**
 * @jest-environment ./src/journeys/phoneEnvironment.js
 */
import { screen } from '@testing-library/react-native';

import {
  endpoints,
  phone,
  received,
  simulator,
  simulatorForEachJourney,
  startApp,
  tokenFor,
  waitForDashboard,
  waitUntilGone,
  waitUntilReceived,
} from './phone';

simulatorForEachJourney();

// The push start-up asks the server for the push service's application id once per start, with
// an empty body, and starts the push client with the id it names.
async function expectPushStarted() {
  const [ask] = await waitUntilReceived('getonesignalkey');
  expect([ask?.path, ask?.body]).toEqual(['/Mobile/getonesignalkey', {}]);
  expect(received('getonesignalkey')).toHaveLength(1);
  const device = phone();
  expect(device.push.state.initialised).toBe(true);
  expect(device.push.state.permissionRequests).toHaveLength(1);
}

describe('starting the app', () => {
  it('without a stored sign-in: the splash for the 2 s wait, then an empty sign-in screen', async () => {
    const started = Date.now();
    await startApp();
    expect(screen.getByLabelText('Loading...')).toBeTruthy();
    expect(screen.queryByLabelText('Username')).toBeNull();

    const username = await screen.findByLabelText('Username');
    // The stored sign-in is read only after the wait; the screen cannot come sooner.
    expect(Date.now() - started).toBeGreaterThanOrEqual(2000);
    expect(username.props.value).toBe('');
    expect(screen.getByLabelText('Password').props.value).toBe('');
    expect(screen.getByRole('button', { name: 'Log In' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Configure Your ORBEN URL' })).toBeTruthy();
    // The splash stays over the form until the form can show whole, then goes.
    await waitUntilGone('the splash', () => screen.queryByLabelText('Loading...'));
    await expectPushStarted();
    expect(endpoints()).toEqual(['getonesignalkey']);
  });

  it('with a stored sign-in: the dashboard after the wait, its figures asked with the stored token', async () => {
    const token = await tokenFor('demo');
    const started = Date.now();
    await startApp({ signedInAs: { username: 'demo', token } });
    expect(screen.getByLabelText('Loading...')).toBeTruthy();

    expect(await waitForDashboard()).toBeTruthy();
    expect(Date.now() - started).toBeGreaterThanOrEqual(2000);
    expect(screen.queryByLabelText('Username')).toBeNull();
    await expectPushStarted();
    const [figures] = await waitUntilReceived('dashboard');
    expect(figures?.body).toEqual({ token, username: 'demo' });
    expect(endpoints()).not.toContain('login');
  });

  it('with a push start-up that gets no answer: the sign-in screen all the same, and no push client', async () => {
    simulator().faults.set('getonesignalkey', { mode: 'drop' });
    await startApp();
    expect(await screen.findByLabelText('Username')).toBeTruthy();
    expect(received('getonesignalkey')).toHaveLength(1);
    expect(phone().push.state.initialised).toBe(false);
  });
});
