/*
 * Drives the ticket screen with Android's hardware back event, with the notes dialog open and then
 * closed. The same key must give different results: over the dialog it reaches the keyboard
 * dismissal, and without it the navigator returns to the list.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Keyboard } from 'react-native';

import { LIST_STAND_IN } from './detailRoute';
import { FADE_MS, fakeDesk, flush, renderDetail } from './detailTesting';
import { fakeTimersEachTest } from '../../testing/setup';

fakeTimersEachTest();

// Android's back key as the native side sends it: React Native's back handler asks its listeners
// last first (the dialog's, then the navigator's) and leaves the app when none takes it.
const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));
const dialogOpen = () => screen.queryByText('Additional Notes') !== null;

describe("Android's back key over the notes dialog", () => {
  it('only hides the keyboard: the dialog, its text and the ticket stay; after Cancel it leaves the ticket', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    try {
      const desk = fakeDesk('wip');
      renderDetail(desk);
      await flush(FADE_MS);
      fireEvent.press(screen.getByText('Add Note'));
      await flush(FADE_MS);
      fireEvent.changeText(screen.getByLabelText('Description'), 'Called the customer.');

      // The dialog passes `Keyboard.dismiss` as its dismiss handler, so back must neither close it
      // nor fall through to the navigator, which would drop the half-written note with the ticket.
      pressBack();
      await flush(FADE_MS);
      expect(dismiss).toHaveBeenCalled();
      expect(dialogOpen()).toBe(true);
      expect(screen.getByLabelText('Description').props.value).toBe('Called the customer.');
      expect(screen.queryByText(LIST_STAND_IN)).toBeNull();
      expect(desk.count('addNote')).toBe(0);

      fireEvent.press(screen.getByText('Cancel'));
      await flush(FADE_MS);
      expect(dialogOpen()).toBe(false);
      // With the dialog gone its listener must be gone too, or this press would be swallowed and
      // the ticket would stay.
      pressBack();
      await flush(FADE_MS);
      expect(screen.getByText(LIST_STAND_IN)).toBeTruthy();
    } finally {
      dismiss.mockRestore();
    }
  });
});
