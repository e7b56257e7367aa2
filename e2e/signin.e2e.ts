/*
 * Covers the way into the app: a first start, accepted and refused sign-ins, restoring a stored
 * sign-in, links opened at start, and the language of the texts. Most tests act on the sign-in
 * screen and then compare what it shows with the simulator's request list and the browser's store.
 * Where the dashboard's content matters, the test asks the simulator for the same figures itself
 * and builds the expected labels from them. A test that depends on a stored sign-in or a blocked
 * download sets that up before the page loads, since start-up is what it examines.
 */
import {
  dashboardTitle,
  expect,
  logIn,
  signInScreen,
  startAndLogIn,
  stored,
  storeSignIn,
} from './support/app';
import { test } from './support/fixtures';
import { retype } from './support/typing';

const INCORRECT = 'Incorrect Email or Password';
const UNREACHABLE =
  'The server could not be reached. Check the server address and your connection.';

test.describe('start-up and the sign-in screen', () => {
  test('a first start shows the sign-in screen; Log In waits for a valid user name and a password', async ({
    page,
    sim,
  }) => {
    await page.goto('/');
    const screen = signInScreen(page);
    await expect(screen.username).toBeVisible();
    await expect(screen.username).toHaveValue('');
    await expect(screen.password).toHaveValue('');
    await expect(screen.configure).toBeVisible();
    await expect(screen.logIn).toBeDisabled();
    // The push start-up asks for its application id once, with an empty body.
    const startRequests = (await sim.requests()).filter((r) => r.endpoint === 'getonesignalkey');
    // Comparing the whole list pins the number of calls as well as their path and body: a second
    // one would fail.
    expect(startRequests.map((r) => [r.path, r.body])).toEqual([['/Mobile/getonesignalkey', '{}']]);

    // A valid name alone does not enable the button; the password, even a single character, is
    // needed too.
    await retype(screen.username, 'demo');
    await expect(screen.logIn).toBeDisabled();
    await retype(screen.password, 'x');
    await expect(screen.logIn).toBeEnabled();

    // The blank makes the name invalid. The button reacts at once, while the message has to wait
    // for the field to lose focus.
    await retype(screen.username, 'de mo');
    await expect(screen.logIn).toBeDisabled();
    // The complaint waits until the user leaves the field.
    await expect(page.getByText('Please enter a valid username')).toHaveCount(0);
    await screen.username.press('Tab');
    await expect(page.getByText('Please enter a valid username')).toBeVisible();

    // The message goes as soon as the name is valid again, without leaving the field a second
    // time.
    await retype(screen.username, 'demo');
    await expect(page.getByText('Please enter a valid username')).toHaveCount(0);
    await expect(screen.logIn).toBeEnabled();
    await retype(screen.password, '');
    await expect(screen.logIn).toBeDisabled();
    // Typing and moving between the fields must not send a sign-in by itself.
    expect(await sim.endpoints()).not.toContain('login');
  });

  test('the sign-in screen still works when the icon font cannot be downloaded', async ({
    page,
    sim,
  }) => {
    // A static file, which the simulator's faults do not reach: the browser drops it instead.
    await page.route(/\/MaterialIcons\.[0-9a-f]+\.ttf$/, (route) =>
      route.abort('connectionfailed'),
    );
    // The route above has to be in place before this first load, or the font could arrive before
    // it is blocked.
    await page.goto('/');
    const screen = signInScreen(page);
    await expect(screen.username).toBeVisible();
    await logIn(page, 'demo', 'demo');
    await expect(dashboardTitle(page)).toBeVisible();
    await expect(page.getByLabel(/^Total \d+$/)).toBeVisible();
    expect(await sim.endpoints()).toContain('login');
  });

  test('a refused sign-in marks both fields until either changes; an unreachable server says so in a dialog', async ({
    page,
    sim,
  }) => {
    await page.goto('/');
    const screen = signInScreen(page);
    await logIn(page, 'demo', 'wrong');
    // Two matches, one for each field. A refusal is shown there and not in the dialog, which is
    // kept for a server that cannot be reached.
    await expect(page.getByText(INCORRECT, { exact: true })).toHaveCount(2);
    await expect(page.getByText('Error!')).toHaveCount(0);
    // The fields keep what was typed.
    await expect(screen.username).toHaveValue('demo');
    await expect(screen.password).toHaveValue('wrong');

    // End puts the caret behind the text, so the key typed next makes `wrong1`. This edits the
    // existing password instead of replacing it, and one changed field clears both messages.
    await screen.password.press('End');
    await screen.password.pressSequentially('1');
    await expect(page.getByText(INCORRECT, { exact: true })).toHaveCount(0);

    // The connection is cut without any reply, which the app must tell apart from a server that
    // answers with a refusal.
    await sim.fault('login', { mode: 'drop' });
    await sim.clearRequests();
    const sent: string[] = [];
    // Records what the page itself asks for. The filter leaves out static files, and keeping just
    // the path makes the list independent of the server's address.
    page.on('request', (r) => {
      if (r.url().includes('/Mobile/')) sent.push(new URL(r.url()).pathname);
    });
    await retype(screen.password, 'demo');
    await screen.logIn.click();
    await expect(page.getByText('Error!', { exact: true })).toBeVisible();
    await expect(page.getByText(UNREACHABLE, { exact: true })).toBeVisible();
    await expect(page.getByText(INCORRECT, { exact: true })).toHaveCount(0);
    await page.getByRole('button', { name: 'Okay', exact: true }).click();
    await expect(page.getByText('Error!', { exact: true })).toHaveCount(0);
    await expect(screen.username).toHaveValue('demo');
    await expect(screen.password).toHaveValue('demo');
    // Chromium itself resends a POST whose reused connection was cut, so the simulator may see
    // it more than once; the page asked once.
    expect(sent).toEqual(['/Mobile/login']);
    // The set folds repeated entries into one, so resends by the browser do no harm while a call
    // to another endpoint would still fail.
    expect(new Set(await sim.endpoints())).toEqual(new Set(['login']));
    expect((await stored(page)).auth).toBeNull();

    // Once the server answers, the same fields sign in.
    await sim.clearFaults();
    // Clicked without retyping, which proves that the failed attempt left the fields usable.
    await screen.logIn.click();
    await expect(dashboardTitle(page)).toBeVisible();
  });

  test('signing in as demo shows the server’s figures and both charts, and stores the sign-in', async ({
    page,
    sim,
  }) => {
    await page.goto('/');
    // The wait starts before the sign-in and is not awaited yet; started afterwards, it could miss
    // a reply that had already come.
    const loginReply = page.waitForResponse((r) => r.url().endsWith('/Mobile/login'));
    await logIn(page, 'demo', 'demo');
    // The token the app itself received, needed below to check both its dashboard call and what it
    // stored.
    const token: string = (await (await loginReply).json()).data.token;
    await expect(dashboardTitle(page)).toBeVisible();
    await expect(page.getByLabel(/^Total \d+$/)).toBeVisible();
    // What the app sent, read before this test signs in on its own for the reference answer.
    const requests = await sim.requests();

    // A separate sign-in with its own token. It supplies the figures to compare with and must not
    // be mistaken for the app's session.
    const reference = await sim.dashstats('demo', await sim.token('demo', 'demo'));
    const { stats } = reference;
    for (const label of [
      `Total ${stats.total_inc}`,
      `On My Groups ${stats.total_inc_mygroup}`,
      `On Me ${stats.total_inc_onme}`,
    ]) {
      await expect(page.getByLabel(label, { exact: true })).toBeVisible();
    }
    // Each chart is read out as its figures, in place of the drawing.
    const figures = reference.status_dist_count.filter(({ y }) => y > 0);
    // The accessible name leaves out statuses with a count of zero. Counts of 3, 0 and 2 for A, B
    // and C read as `A 3, C 2`.
    const pie = page.getByRole('img', {
      name: figures.map(({ x, y }) => `${x} ${y}`).join(', '),
      exact: true,
    });
    // Found by how its name begins, the first day followed by a colon, which tells it from the
    // pie. The rest of the name is checked day by day further down.
    const bars = page.getByRole('img', {
      name: new RegExp(`^${reference.last5dayperday[0]?.x}: `),
    });
    await expect(pie.locator('svg').first()).toBeVisible();
    await expect(bars.locator('svg').first()).toBeVisible();
    // Each status of the answer has its slice in the legend, with its count.
    expect(reference.status_dist_count.length).toBeGreaterThan(0);
    // Goes through the unfiltered list: the legend also shows the statuses with a count of zero
    // that the pie's name leaves out.
    for (const { x, y } of reference.status_dist_count) {
      await expect(page.getByText(`${x} ${y}`, { exact: true })).toBeVisible();
    }
    for (const { x, y } of reference.last5dayperday) {
      await expect(bars.getByText(String(x), { exact: true })).toBeVisible();
      // The start of the name or `; ` must come before the day, and a comma after the count, so
      // that partial numbers do not match. A count of 1 is not found in `12, `, for example.
      await expect(bars).toHaveAccessibleName(new RegExp(`(^|; )${x}: ${y}, `));
    }

    const login = requests.find((r) => r.endpoint === 'login');
    expect(login?.path).toBe('/Mobile/login');
    const body = JSON.parse(login?.body ?? '{}');
    // `Object.keys` keeps the order in which the fields were sent, so this fixes their order as
    // well as their names.
    expect(Object.keys(body)).toEqual(['username', 'password', 'devicedata']);
    expect([body.username, body.password]).toEqual(['demo', 'demo']);
    expect(Object.keys(body.devicedata)).toHaveLength(13);
    expect(body.devicedata.pushtoken).toBe('none');

    const dashboard = requests.find((r) => r.endpoint === 'dashboard');
    // Further fields are allowed here. What counts is that the call carries the user and the very
    // token from the login reply.
    expect(JSON.parse(dashboard?.body ?? '{}')).toMatchObject({ username: 'demo', token });
    // The first two values are compared as stored text, so even the order of their keys matters.
    // `endpoint` stays null because using the prefilled server without confirming it stores
    // nothing.
    expect(await stored(page)).toEqual({
      auth: JSON.stringify({ user: 'demo', userId: 'demo', token }),
      rememberMe: JSON.stringify({ user: '', rememberMe: false }),
      endpoint: null,
    });
  });

  test('a reload with the stored sign-in goes straight back to the dashboard', async ({
    page,
    sim,
  }) => {
    await startAndLogIn(page);
    const before = await stored(page);
    // The sign-in above made its own `login` call, which has to be dropped before the reload is
    // judged.
    await sim.clearRequests();

    await page.reload();
    await expect(dashboardTitle(page)).toBeVisible();
    await expect(page.getByLabel(/^Total \d+$/)).toBeVisible();
    const endpoints = await sim.endpoints();
    expect(endpoints).not.toContain('login');
    expect(endpoints).toContain('dashboard');
    // Restoring a session must leave the store exactly as it was, token included.
    expect(await stored(page)).toEqual(before);
  });
});

test.describe('links at start', () => {
  // `/support` is listed in both states: where a link leads depends on whether a sign-in is
  // stored, not on the path alone.
  const cases = [
    { path: '/login', signedIn: false, lands: 'the sign-in screen' },
    { path: '/support', signedIn: false, lands: 'the sign-in screen' },
    { path: '/invite/abc', signedIn: true, lands: 'the dashboard' },
    { path: '/support', signedIn: true, lands: 'the dashboard' },
  ] as const;

  // The tests are declared while the file loads. Path and state together form the title, which
  // keeps the two `/support` cases apart.
  for (const { path, signedIn, lands } of cases) {
    test(`${path} ${signedIn ? 'with a stored sign-in' : 'while signed out'} opens ${lands}`, async ({
      page,
      context,
      sim,
    }) => {
      if (signedIn) {
        // Stored in the context before any page loads, with a token from the simulator so that the
        // dashboard can fetch its figures.
        await storeSignIn(context, 'demo', await sim.token('demo', 'demo'));
        // Drops what was asked while preparing the token, so the closing check sees the calls of
        // the page alone.
        await sim.clearRequests();
      }
      await page.goto(path);
      if (signedIn) {
        await expect(dashboardTitle(page)).toBeVisible();
        await expect(page.getByLabel(/^Total \d+$/)).toBeVisible();
      } else {
        await expect(signInScreen(page).username).toBeVisible();
        await expect(signInScreen(page).logIn).toBeDisabled();
        await expect(dashboardTitle(page)).toHaveCount(0);
      }
      // Holds in both states: a stored sign-in is used as it is, and a signed-out start waits for
      // the user.
      expect(await sim.endpoints()).not.toContain('login');
    });
  }
});

test.describe('languages', () => {
  test.describe('French device', () => {
    test.use({ locale: 'fr-FR' });

    test('the framework speaks French while the app’s own texts stay English', async ({
      page,
      sim,
    }) => {
      await page.goto('/');
      // The fields and the button are looked up by their French names. The server button below
      // still comes from `signInScreen`, as its text does not change with the language.
      const username = page.getByRole('textbox', { name: "Nom d'utilisateur", exact: true });
      const password = page.getByRole('textbox', { name: 'Mot de passe', exact: true });
      const logInButton = page.getByRole('button', { name: 'Se connecter', exact: true });
      await expect(username).toBeVisible();
      await expect(password).toBeVisible();
      await expect(logInButton).toBeDisabled();
      await expect(page.getByRole('button', { name: 'Afficher le mot de passe' })).toBeVisible();
      await expect(signInScreen(page).configure).toBeVisible();
      // The English name must be gone, which shows that the label was replaced and not doubled.
      await expect(page.getByRole('button', { name: 'Log In', exact: true })).toHaveCount(0);

      await retype(username, 'de mo');
      await username.press('Tab');
      await expect(page.getByText("Veuillez saisir un nom d'utilisateur valide")).toBeVisible();

      await retype(username, 'demo');
      await retype(password, 'wrong');
      await logInButton.click();
      await expect(page.getByText('E-mail ou mot de passe incorrect', { exact: true })).toHaveCount(
        2,
      );
      const login = (await sim.requests()).find((r) => r.endpoint === 'login');
      // The device reports `fr-FR`, but the app sends the language without its region.
      expect(JSON.parse(login?.body ?? '{}').devicedata).toMatchObject({
        locale: 'fr',
        lang: 'fr',
      });

      // The server dialog belongs to the app's own texts, so its title and buttons stay English on
      // this device.
      await signInScreen(page).configure.click();
      await expect(page.getByText('Update Your ORBEN URL')).toBeVisible();
      await expect(page.getByRole('button', { name: 'Update', exact: true })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Cancel', exact: true })).toBeVisible();
    });
  });

  test.describe('German device', () => {
    test.use({ locale: 'de-DE' });

    test('a language without a table falls back to English', async ({ page, sim }) => {
      await page.goto('/');
      // These are the locators used on an English device, so finding the fields through them is
      // itself the proof of the fallback.
      const screen = signInScreen(page);
      await expect(screen.username).toBeVisible();
      await expect(screen.password).toBeVisible();
      await expect(screen.logIn).toBeVisible();
      await expect(page.getByRole('button', { name: 'Show password' })).toBeVisible();
      await logIn(page, 'demo', 'wrong');
      // The error texts fall back to English too, not just the labels that are there from the
      // start.
      await expect(page.getByText(INCORRECT, { exact: true })).toHaveCount(2);
      expect((await stored(page)).auth).toBeNull();
    });
  });
});
