import {
  expect as baseExpect,
  type BrowserContext,
  type Locator,
  type Page,
} from '@playwright/test';

import { E2E_PORT } from './ports';
import { retype } from './typing';

// The app restores a stored sign-in 2 s after it starts, so the first screen comes late; the
// config's expect limit leaves room for that on a busy machine too.
/** Playwright's `expect`, with the config's patience. */
export const expect = baseExpect;

/** The address the e2e web export uses when no server address is stored. */
export const DEFAULT_SERVER = `http://127.0.0.1:${E2E_PORT}`;

/** The local store's keys, as the web build keeps them in localStorage. */
export const KEYS = {
  auth: 'user_data',
  rememberMe: 'remember_me_data',
  endpoint: 'orben_endpoint_url',
} as const;

/** The sign-in screen's controls, by the texts and labels users meet. */
export function signInScreen(page: Page) {
  return {
    username: page.getByRole('textbox', { name: 'Username', exact: true }),
    password: page.getByRole('textbox', { name: 'Password', exact: true }),
    logIn: page.getByRole('button', { name: 'Log In', exact: true }),
    configure: page.getByRole('button', { name: 'Configure Your ORBEN URL', exact: true }),
  };
}

/** The dashboard's header title, which only the signed-in area shows. */
export function dashboardTitle(page: Page): Locator {
  return page.getByRole('heading', { name: 'Dashboard', exact: true });
}

/** Types the credentials and presses Log In on the sign-in screen. */
export async function logIn(page: Page, username: string, password: string) {
  const screen = signInScreen(page);
  await retype(screen.username, username);
  await retype(screen.password, password);
  await screen.logIn.click();
}

/** Opens the app at `path` and signs in through the sign-in screen; resolves on the dashboard. */
export async function startAndLogIn(page: Page, username = 'demo', password = 'demo', path = '/') {
  await page.goto(path);
  await logIn(page, username, password);
  await expect(dashboardTitle(page)).toBeVisible();
}

/**
 * Puts a sign-in into the browser's store before the app's first start, as an earlier session
 * would have left it. Later reloads in the same tab keep whatever the app has made of it since.
 */
export async function storeSignIn(context: BrowserContext, username: string, token: string) {
  const record = JSON.stringify({ user: username, userId: username, token });
  await context.addInitScript(
    ([key, value]) => {
      if (sessionStorage.getItem('e2e-seeded') !== null) return;
      sessionStorage.setItem('e2e-seeded', '1');
      localStorage.setItem(key, value);
    },
    [KEYS.auth, record] as const,
  );
}

/** The three keys of the local store as the page holds them (null when absent). */
export async function stored(page: Page) {
  return page.evaluate(
    (keys) => ({
      auth: localStorage.getItem(keys.auth),
      rememberMe: localStorage.getItem(keys.rememberMe),
      endpoint: localStorage.getItem(keys.endpoint),
    }),
    KEYS,
  );
}

/** The drawer panel's navigation items, by title. */
export function drawerItem(page: Page, title: 'Dashboard' | 'My Tickets' | 'Group Tickets') {
  // The item's name starts with its icon's glyph, a private-use character of the icon font.
  return page.getByRole('button', { name: new RegExp(`^\\W*${title}$`) });
}

/** Opens the drawer from a screen's menu icon and waits until it has slid in. */
export async function openDrawer(page: Page) {
  await page.getByRole('button', { name: 'Open menu', exact: true }).click();
  await expect(drawerItem(page, 'Dashboard')).toBeInViewport();
}

/**
 * The titles of the drawer items drawn highlighted, read from their tint: the highlight is
 * what a sighted user goes by.
 */
export async function highlightedDrawerItems(page: Page): Promise<string[]> {
  const titles = ['Dashboard', 'My Tickets', 'Group Tickets'] as const;
  const lit: string[] = [];
  for (const title of titles) {
    const background = await drawerItem(page, title).evaluate(
      (el) => getComputedStyle(el).backgroundColor,
    );
    if (background !== 'rgba(0, 0, 0, 0)' && background !== 'transparent') lit.push(title);
  }
  return lit;
}

/**
 * Waits until a menu or dialog is open as a keyboard user meets it: drawn at its size and holding
 * the focus. Keys pressed before that would reach a layer still on its way in.
 */
export async function expectTakesFocus(layer: Locator) {
  await expect(layer).toBeVisible();
  await expect
    .poll(() => layer.evaluate((el) => el.contains(document.activeElement)), {
      message: 'the focus inside the layer',
    })
    .toBe(true);
}

/** The user menu's avatar button, its sheet and the sheet's entries. */
export function userMenu(page: Page) {
  return {
    button: page.getByRole('button', { name: 'User menu', exact: true }),
    sheet: page.getByRole('menu', { name: 'User menu' }),
    entry: (name: 'Change Password' | 'Log Out') =>
      page.getByRole('menuitem', { name, exact: true }),
    entries: page.getByRole('menuitem'),
  };
}

/** Opens the user menu with a click and waits until it has taken the focus. */
export async function openUserMenu(page: Page) {
  const menu = userMenu(page);
  await menu.button.click();
  await expectTakesFocus(menu.sheet);
  return menu;
}

/** Presses Tab (Shift+Tab backwards) until the control has the focus, as a keyboard user does. */
export async function tabTo(page: Page, target: Locator, { backwards = false, most = 40 } = {}) {
  for (let i = 0; i < most; i++) {
    if (await target.evaluate((el) => el === document.activeElement).catch(() => false)) return;
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
  }
  await expect(target, `reached with ${backwards ? 'Shift+Tab' : 'Tab'}`).toBeFocused();
}
