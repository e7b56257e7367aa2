/*
 * Runs the whole invitation flow with the device language mocked as French and checks the titles,
 * labels, buttons and fallbacks in that language. The first case goes from validation to the
 * created account; the second ends in a failure whose text has no translation. Both find their
 * controls by French labels, so a missing translation already breaks the walk before the final
 * assertions.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeRegistrationActions } from '../testing';
import {
  deferred,
  GOOD_PASSWORD,
  openInvitation,
  settleTransitions,
  title,
} from './registrationTesting';

// Jest hoists this call above the imports, so modules that ask for the device language while
// loading get 'fr' too. It holds for every case here.
jest.mock('../../platform/locale', () => ({ deviceLanguage: () => 'fr' }));

afterEach(settleTransitions);

/**
 * Whatever `loadEULA` resolves to is shown as it is: the licence text comes from the action, not
 * from the translation tables.
 */
const OTHER = 'Other language EULA';

describe('the invitation flow on a French device', () => {
  it('asks for the French licence and shows every page in French', async () => {
    const registration = fakeRegistrationActions();
    const validation = deferred<boolean>();
    registration.validateUserRegistrationRequest.mockReturnValue(validation.promise);
    registration.loadEULA.mockResolvedValue(OTHER);
    // Both fields are empty on purpose, to bring up the French fallbacks for e-mail and
    // organisation on the last page.
    registration.completeRegistration.mockResolvedValue({ email: '', organizationName: '' });
    await openInvitation(registration);

    expect(title()).toHaveTextContent('Chargement...');
    await act(async () => validation.resolve(false));
    expect(await screen.findByText(OTHER)).toBeOnTheScreen();
    // The language is passed on to the action, so a licence in the user's language can be
    // returned.
    expect(registration.loadEULA).toHaveBeenCalledWith('fr');
    expect(title()).toHaveTextContent('Contrat de licence');
    expect(screen.getByLabelText('Étape 1 sur 4')).toBeOnTheScreen();

    fireEvent.press(
      screen.getByRole('checkbox', { name: "J'ai lu et j'accepte les conditions générales" }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Suivant' }));
    // `Pager` keeps the outgoing page built until its slide ends, so the transition is settled
    // before the next page is queried.
    await settleTransitions();
    expect(title()).toHaveTextContent('Créer un mot de passe');
    fireEvent.changeText(screen.getByLabelText('Mot de passe'), GOOD_PASSWORD);
    fireEvent.changeText(screen.getByLabelText('Confirmer le mot de passe'), GOOD_PASSWORD);
    expect(screen.getByLabelText('Un caractère spécial')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Suivant' }));
    await settleTransitions();

    expect(title()).toHaveTextContent('Détails du compte');
    fireEvent.changeText(screen.getByLabelText('Prénom'), 'Ann');
    fireEvent.changeText(screen.getByLabelText('Nom'), 'Lee');
    // The async `act` lets the resolved registration reach the state, so the title below is
    // already that of the last page.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Suivant' })));

    expect(title()).toHaveTextContent('Compte créé !');
    expect(screen.getByText('Bienvenue, Ann Lee!')).toBeOnTheScreen();
    expect(screen.getByText(/E-mail inconnu.*Organisation inconnue/)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Continuer' })).toBeOnTheScreen();
  });

  it('shows an untranslatable failure unchanged', async () => {
    const registration = fakeRegistrationActions();
    // This sentence is not a key of the tables, so it comes through `translate` unchanged while
    // the dialog title around it is French.
    registration.completeRegistration.mockRejectedValue(
      new Error('Registration is not available on this server.'),
    );
    await openInvitation(registration);
    // No page exists while the code is being validated, so the check box has to be awaited; the
    // later controls can be read directly.
    fireEvent.press(await screen.findByRole('checkbox'));
    fireEvent.press(screen.getByRole('button', { name: 'Suivant' }));
    await settleTransitions();
    fireEvent.changeText(screen.getByLabelText('Mot de passe'), GOOD_PASSWORD);
    fireEvent.changeText(screen.getByLabelText('Confirmer le mot de passe'), GOOD_PASSWORD);
    fireEvent.press(screen.getByRole('button', { name: 'Suivant' }));
    await settleTransitions();
    fireEvent.changeText(screen.getByLabelText('Prénom'), 'Ann');
    fireEvent.changeText(screen.getByLabelText('Nom'), 'Lee');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Suivant' })));
    expect(screen.getByText('Erreur !')).toBeOnTheScreen();
    expect(screen.getByText('Registration is not available on this server.')).toBeOnTheScreen();
  });
});
