/*
 * Drives the invitation registration flow through a navigation container and checks where the Back
 * button, the device's back key and the close icon lead, judged by the header title and the list
 * of route names. The tests open the flow with fake actions, walk to a page with the shared
 * helpers, trigger one way out and read the result. Card transitions run on timers, so most steps
 * wait for settleTransitions before asserting. The later tests cover reopening the flow after
 * leaving it and the setting that takes the route away.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { describeOn } from '../../testing/platforms';

import {
  checkBox,
  deferred,
  GOOD_PASSWORD,
  LICENCE,
  licensedActions,
  openInvitation,
  register,
  settleTransitions,
  title,
  toDetailsPage,
  toPasswordPage,
  UNAVAILABLE,
} from './registrationTesting';

// Some tests end straight after a press, with a card still sliding; its timer has to fire inside
// act before the next test starts.
afterEach(settleTransitions);

// The back key as the native side sends it: React Native's back handler hands it to the
// navigation container, whose going back the invitation screen turns into a page back.
describeOn('android', "the device's back key", () => {
  // Runs in act so that the navigation and state updates are flushed before the next line reads
  // the screen.
  const pressBack = () => act(() => void DeviceEventEmitter.emit('hardwareBackPress'));

  it('moves one page back, from the first page opens the sign-in screen, and only there leaves the app', async () => {
    // A no-op stands in because the last press is meant to reach exitApp; the spy tells leaving
    // the app from leaving the flow.
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    try {
      const { routeNames } = await openInvitation(licensedActions());
      await toDetailsPage();
      pressBack();
      await settleTransitions();
      expect(title()).toHaveTextContent('Create Password');
      pressBack();
      await settleTransitions();
      expect(title()).toHaveTextContent('License Agreement');
      // Paging stays inside one route: two presses went from page 2 to 1 to 0, and the stack is
      // unchanged.
      expect(routeNames()).toEqual(['Login', 'RegistrationInvite']);
      // On page 0 backKeyStep answers 'leave', so this press removes the route instead of changing
      // the page.
      pressBack();
      await settleTransitions();
      expect(routeNames()).toEqual(['Login']);
      expect(exitApp).not.toHaveBeenCalled();
      // With Login alone on the stack nothing handles the press, and React Native falls back to
      // exitApp.
      pressBack();
      expect(exitApp).toHaveBeenCalledTimes(1);
    } finally {
      exitApp.mockRestore();
    }
  });
});

describe('leaving and going back', () => {
  it('"Back" moves one page back and keeps what was typed', async () => {
    await openInvitation(licensedActions());
    await toDetailsPage();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settleTransitions();
    expect(title()).toHaveTextContent('Create Password');
    // The reducer's 'back' changes only the page and its slide flag, so typed text and the ticked
    // box survive.
    expect(screen.getByLabelText('Password').props.value).toBe(GOOD_PASSWORD);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settleTransitions();
    expect(title()).toHaveTextContent('License Agreement');
    expect(checkBox()).toBeChecked();
  });

  it('the back key moves one page back, and from the first page opens the sign-in screen', async () => {
    const { navigationRef, routeNames } = await openInvitation(licensedActions());
    await toDetailsPage();
    // Going back through the container ref needs no hardware event, so this test is not tied to
    // Android like the one above.
    act(() => navigationRef.goBack());
    await settleTransitions();
    expect(title()).toHaveTextContent('Create Password');
    act(() => navigationRef.goBack());
    await settleTransitions();
    expect(title()).toHaveTextContent('License Agreement');
    expect(routeNames()).toEqual(['Login', 'RegistrationInvite']);
    act(() => navigationRef.goBack());
    await settleTransitions();
    expect(routeNames()).toEqual(['Login']);
  });

  it('the back key on "Account Created!" opens the sign-in screen', async () => {
    const { navigationRef, routeNames } = await openInvitation(licensedActions());
    await toDetailsPage();
    await register();
    expect(title()).toHaveTextContent('Account Created!');
    // Page 3 counts as 'leave' just as page 0 does: a completed registration cannot be paged back
    // into its form.
    act(() => navigationRef.goBack());
    await settleTransitions();
    expect(routeNames()).toEqual(['Login']);
  });

  it.each([
    ['on the licence page', async () => void (await screen.findByText(LICENCE))],
    ['on the password page', toPasswordPage],
    ['on the account-details page', toDetailsPage],
  ])('the close icon opens the sign-in screen %s', async (_case, walk) => {
    const { routeNames } = await openInvitation(licensedActions());
    await walk();
    fireEvent.press(screen.getByLabelText('Close'));
    expect(routeNames()).toEqual(['Login']);
    expect(screen.getByLabelText('Username')).toBeOnTheScreen();
  });

  it('the close icon leaves while the validation runs, and its late answer changes nothing', async () => {
    const registration = licensedActions();
    const validation = deferred<boolean>();
    // Keeps the flow in its 'validating' phase until the test settles the promise, so Close is
    // pressed while the request is open.
    registration.validateUserRegistrationRequest.mockReturnValue(validation.promise);
    const { routeNames } = await openInvitation(registration);
    fireEvent.press(screen.getByLabelText('Close'));
    await act(async () => validation.resolve(false));
    expect(routeNames()).toEqual(['Login']);
    // The licence is asked for only once validation has ended, so an uncalled loadEULA shows that
    // the late answer started nothing.
    expect(registration.loadEULA).not.toHaveBeenCalled();
  });

  it('starts anew when opened again after leaving', async () => {
    const registration = licensedActions();
    registration.completeRegistration.mockRejectedValue(new Error(UNAVAILABLE));
    const { navigationRef } = await openInvitation(registration);
    await toDetailsPage();
    await register();
    fireEvent.press(screen.getByRole('button', { name: 'Okay' }));
    fireEvent.press(screen.getByLabelText('Close'));
    // A different code lets the validation call below be told apart from that of the first
    // opening.
    act(() => navigationRef.navigate('RegistrationInvite', { code: 'OTHER' }));
    // Read before anything is awaited, since the fake validation answers at once and the spinner
    // would be gone.
    expect(title()).toHaveTextContent('Loading...');
    expect(await screen.findByText(LICENCE)).toBeOnTheScreen();
    await settleTransitions();
    expect(registration.validateUserRegistrationRequest).toHaveBeenLastCalledWith(
      'OTHER',
      undefined,
    );
    expect(checkBox()).not.toBeChecked();
    expect(screen.queryByText(UNAVAILABLE)).toBeNull();
  });
});

describe('the route', () => {
  it('does not exist when invitation registration is off: the link lands on Login', async () => {
    const { routeNames, registration } = await openInvitation(licensedActions(), {
      invitationRegistration: false,
    });
    expect(routeNames()).toEqual(['Login']);
    expect(registration.validateUserRegistrationRequest).not.toHaveBeenCalled();
  });
});
