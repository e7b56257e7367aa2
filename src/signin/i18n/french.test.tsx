/*
 * Checks the text lookup and two rendered screens with the device language mocked as French.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ChangePasswordScreen } from '../changePassword/ChangePasswordScreen';
import { LoginScreen } from '../login/LoginScreen';
import { fakeAuthActions, renderSignIn, testSettings } from '../testing';
import { currentLanguage, translate } from './index';

// The i18n module picks its language once, while loading, so the mock has to exist by then; Jest's
// Babel transform hoists this call above the imports.
jest.mock('../../platform/locale', () => ({ deviceLanguage: () => 'fr' }));

describe('with a French device', () => {
  it('uses the French table', () => {
    expect(currentLanguage()).toBe('fr');
    expect(translate('LOGIN.INVALID_CREDENTIALS')).toBe('E-mail ou mot de passe incorrect');
    // The lookup splits at the full stop, finds no key named like the sentence in the French or
    // English table, and translate falls back to the message itself.
    expect(translate('Password change is not available on this server.')).toBe(
      'Password change is not available on this server.',
    );
  });

  it('shows the sign-in screen and its credentials error in French', async () => {
    const logIn = jest.fn(async () => Promise.reject(new Error('LOGIN.INVALID_CREDENTIALS')));
    renderSignIn(<LoginScreen />, testSettings(fakeAuthActions({ logIn })));
    fireEvent.changeText(screen.getByLabelText("Nom d'utilisateur"), 'ayse');
    fireEvent.changeText(screen.getByLabelText('Mot de passe'), 'faux');
    fireEvent.press(screen.getByRole('button', { name: 'Se connecter' }));
    // The rejection arrives asynchronously, hence the awaited query; the text is expected in two
    // places.
    expect(await screen.findAllByText('E-mail ou mot de passe incorrect')).toHaveLength(2);
  });

  it('keeps the change-password title in English and the rest in French', () => {
    renderSignIn(<ChangePasswordScreen />, testSettings(fakeAuthActions()));
    expect(screen.getByText('Change Password')).toBeOnTheScreen();
    expect(screen.getByLabelText('Mot de passe actuel')).toBeOnTheScreen();
    expect(screen.getByLabelText('Un caractère spécial')).toBeOnTheScreen();
    // The untouched fields are empty, so canUpdate is false.
    expect(screen.getByRole('button', { name: 'Mettre à jour' })).toBeDisabled();
  });
});
