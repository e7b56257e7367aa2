/*
 * Drives the invitation sign-up in a browser, from opening an `/invite/` address to the dialog
 * that ends the flow, and checks which screen the user is left on. The first test is one long walk
 * in which each stage starts from the state the stage before it left, so its steps cannot be
 * reordered. The other tests open their own page and cover closing early, a sign-in that is
 * already stored, and a French device. What the page shows is checked through locators, while the
 * browser's store and the simulator's request list show that the flow signs nobody in.
 */
import type { Page } from '@playwright/test';

import { dashboardTitle, expect, signInScreen, stored, storeSignIn } from './support/app';
import { test } from './support/fixtures';
import { retype } from './support/typing';

const UNAVAILABLE = 'Registration is not available on this server.';
/**
 * Meets all five requirements at the shortest allowed length: eight characters, with `A`, `bcdef`,
 * `1` and `!`.
 */
const GOOD_PASSWORD = 'Abcdef1!';
const REQUIREMENTS = [
  '8-16 Characters',
  'One number',
  'One uppercase letter',
  'One lowercase letter',
  'One special character',
];

// The theme's error colour, in the form the browser reports it.
const ERROR_RGB = 'rgb(202, 60, 61)';

/** The flow's controls, by the texts and labels users meet (English). */
function flow(page: Page) {
  // Locators look nothing up until they are used, so this object can be built while the page is
  // still loading and stays good from step to step. `title` is a function because the heading
  // changes with the step.
  return {
    title: (name: string) => page.getByRole('heading', { name, exact: true }),
    close: page.getByRole('button', { name: 'Close', exact: true }),
    agree: page.getByRole('checkbox', {
      name: 'I have read and agree to the Terms & Conditions',
      exact: true,
    }),
    back: page.getByRole('button', { name: 'Back', exact: true }),
    next: page.getByRole('button', { name: 'Next', exact: true }),
    password: page.getByRole('textbox', { name: 'Password', exact: true }),
    confirmation: page.getByRole('textbox', { name: 'Confirm Password', exact: true }),
    firstName: page.getByRole('textbox', { name: 'First Name', exact: true }),
    lastName: page.getByRole('textbox', { name: 'Last Name', exact: true }),
  };
}

/**
 * Reads the computed colour once, without the retries that `expect(locator)` makes, so the page
 * must already have settled when this is called. The first exact match is taken, as the same text
 * may occur in more than one element.
 */
async function labelColour(page: Page, label: string) {
  return page
    .getByText(label, { exact: true })
    .first()
    .evaluate((el) => getComputedStyle(el).color);
}

test.describe('invitation registration', () => {
  test('an invitation link walks the licence, the password and the details, and ends on the "Error!" dialog', async ({
    page,
    sim,
  }) => {
    await page.goto('/invite/CODE');
    const ui = flow(page);
    // A passing state, so it is looked for directly after the navigation; the later headings
    // replace it.
    await expect(ui.title('Loading...')).toBeVisible();
    await expect(ui.title('License Agreement')).toBeVisible();
    await expect(page.getByText('Loading End User License Agreement...')).toBeVisible();
    await expect(page.getByText(/^PLEASE READ THIS AGREEMENT CAREFULLY\./)).toBeVisible();
    // Checked after the licence text is seen, so a count of zero means the loading line was
    // replaced and not that it had yet to appear.
    await expect(page.getByText('Loading End User License Agreement...')).toHaveCount(0);
    await expect(page.getByRole('progressbar', { name: 'Step 1 of 4', exact: true })).toBeVisible();
    await expect(ui.back).toHaveCount(0);
    await expect(ui.next).toBeDisabled();
    // Pages out of view are not built, so the keyboard's Tab cannot reach into them.
    await expect(page.locator('input:visible')).toHaveCount(0);

    // Three clicks in all: on, off, on. The middle one proves that Next follows the box in both
    // directions, and the last leaves it ticked for the step to come.
    await ui.agree.click();
    await expect(ui.agree).toBeChecked();
    await expect(ui.next).toBeEnabled();
    await ui.agree.click();
    await expect(ui.next).toBeDisabled();
    await ui.agree.click();
    await ui.next.click();

    await expect(ui.title('Create Password')).toBeVisible();
    await expect(page.getByRole('progressbar', { name: 'Step 2 of 4', exact: true })).toBeVisible();
    await expect(ui.password).toHaveAttribute('type', 'password');
    await expect(ui.confirmation).toHaveAttribute('type', 'password');
    for (const line of REQUIREMENTS)
      await expect(page.getByLabel(line, { exact: true })).toBeVisible();
    // Both fields hold the same eight lower-case letters, so length and match are fulfilled. Next
    // stays disabled because the number, the upper-case letter and the special character are
    // missing.
    await retype(ui.password, 'abcdefgh');
    await retype(ui.confirmation, 'abcdefgh');
    await expect(ui.next).toBeDisabled();
    await retype(ui.password, GOOD_PASSWORD);
    // `Abcdef1?` would pass the five requirements by itself and differs from the password in its
    // last character alone, so what holds Next back here is the mismatch.
    await retype(ui.confirmation, 'Abcdef1?');
    await expect(ui.next).toBeDisabled();
    expect(await labelColour(page, 'Confirm Password')).toBe(ERROR_RGB);
    await retype(ui.confirmation, GOOD_PASSWORD);
    expect(await labelColour(page, 'Confirm Password')).not.toBe(ERROR_RGB);
    await expect(ui.next).toBeEnabled();
    // The confirmation's done key acts as Next.
    await ui.confirmation.press('Enter');

    await expect(ui.title('Account Details')).toBeVisible();
    await expect(page.getByRole('progressbar', { name: 'Step 3 of 4', exact: true })).toBeVisible();
    // Going back must not lose the password, and Next must work again without anything being
    // retyped.
    await ui.back.click();
    await expect(ui.title('Create Password')).toBeVisible();
    await expect(ui.password).toHaveValue(GOOD_PASSWORD);
    await ui.next.click();
    await expect(ui.title('Account Details')).toBeVisible();
    // One name is not enough: Next stays disabled until both fields are filled.
    await retype(ui.firstName, 'Ann');
    await expect(ui.next).toBeDisabled();
    await retype(ui.lastName, 'Lee');
    await expect(ui.next).toBeEnabled();
    // Enter in the last field acts as Next here too, and this is what brings up the dialog.
    await ui.lastName.press('Enter');

    await expect(ui.title('Error!')).toBeVisible();
    await expect(page.getByText(UNAVAILABLE, { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Okay', exact: true }).click();
    // The dialog lies over the details page. Dismissing it must uncover that same page with its
    // input kept, not restart the flow.
    await expect(ui.title('Error!')).toHaveCount(0);
    await expect(page.getByText(UNAVAILABLE)).toHaveCount(0);
    await expect(ui.title('Account Details')).toBeVisible();
    await expect(ui.firstName).toHaveValue('Ann');

    // Leaving the flow must look like a fresh sign-in: no user name carried over, no sign-in
    // stored, and no `login` call made on the user's behalf.
    await ui.close.click();
    await expect(signInScreen(page).username).toBeVisible();
    await expect(signInScreen(page).username).toHaveValue('');
    expect((await stored(page)).auth).toBeNull();
    expect(await sim.endpoints()).not.toContain('login');
  });

  test('the close icon on the licence page opens the sign-in screen', async ({ page }) => {
    await page.goto('/invite/abc');
    const ui = flow(page);
    await expect(ui.title('License Agreement')).toBeVisible();
    await ui.close.click();
    await expect(signInScreen(page).username).toBeVisible();
    await expect(ui.title('License Agreement')).toHaveCount(0);
  });

  test('an invitation link while a stored sign-in is restored opens the dashboard', async ({
    page,
    context,
  }) => {
    // The sign-in has to be in the store before the page loads, as it is read at start-up. Its
    // token is just `x`, so the test looks at the dashboard's title and not at its figures.
    await storeSignIn(context, 'demo', 'x');
    await page.goto('/invite/CODE');
    await expect(dashboardTitle(page)).toBeVisible();
    // These absence checks come after the dashboard is seen; on a page still blank they would pass
    // at once and prove nothing.
    await expect(page.getByRole('heading', { name: 'License Agreement' })).toHaveCount(0);
    await expect(page.getByText('Loading End User License Agreement...')).toHaveCount(0);
  });
});

test.describe('invitation registration on a French device', () => {
  // Applies to the tests of this group alone. They spell out their own locators, because those
  // from `flow` use the English names.
  test.use({ locale: 'fr-FR' });

  test('the licence page shows the other-language licence and French texts', async ({ page }) => {
    await page.goto('/invite/CODE');
    await expect(
      page.getByRole('heading', { name: 'Contrat de licence', exact: true }),
    ).toBeVisible();
    // The licence body is chosen by language as well, apart from the translated labels around it.
    await expect(page.getByText('Other language EULA', { exact: true })).toBeVisible();
    await page
      .getByRole('checkbox', { name: "J'ai lu et j'accepte les conditions générales", exact: true })
      .click();
    await page.getByRole('button', { name: 'Suivant', exact: true }).click();
    await expect(
      page.getByRole('heading', { name: 'Créer un mot de passe', exact: true }),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Fermer', exact: true }).click();
    await expect(
      page.getByRole('textbox', { name: "Nom d'utilisateur", exact: true }),
    ).toBeVisible();
  });
});
