import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openApp, standInControl, standInRequests, waitForSplashGone } from './browser';

/**
 * Unix time in whole seconds, as text: 1700000000999 ms gives "1700000000".
 */
const now = () => String(Math.floor(Date.now() / 1000));
/** A user who made the cookie choice and accepted the disclaimer. */
const acceptedStore = () => ({ accept_cookies: 'true', tracking_enabled: 'false', disclaimer_date: now() });

/** Console errors other than missing pictures of other screens. */
const scriptErrors = (errors: string[]) => errors.filter((e) => !e.startsWith('Failed to load resource'));

const cookieDialog = (page: Page) => page.locator('.modal.modal-bottom');
/**
 * Reading the text of this locator fails when two toasts match, so the wrong-password test, which
 * brings several, picks one with last().
 */
const toast = (page: Page) => page.locator('#toast-host .app-toast');

/**
 * Needs the login form on screen and returns after the click without waiting for the answer;
 * callers wait for the outcome themselves.
 */
async function submitLogin(page: Page, name: string, password: string): Promise<void> {
  await page.fill('#sp-name', name);
  await page.fill('#sp-password', password);
  await page.click('#sp-submit');
}

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe('a new user walks the gate', () => {
  it('is asked for the cookie choice at the first start, and the choice is reported', async () => {
    const { page, context, errors } = await openApp(browser, '/home');
    await waitForSplashGone(page);
    await cookieDialog(page).waitFor();
    await expect(cookieDialog(page).getByText('Browsers.').isVisible()).resolves.toBe(true);
    await cookieDialog(page).getByRole('button', { name: 'Google Analytics ablehnen' }).click();
    await cookieDialog(page).waitFor({ state: 'detached' });
    expect(await page.evaluate(() => localStorage.getItem('accept_cookies'))).not.toBeNull();
    const reports = (await standInRequests()).filter((r) => r.path === 'select-cookie-option');
    expect(reports.some((r) => r.form.initial === 'true' && r.form.enabled === 'false')).toBe(true);
    expect(scriptErrors(errors)).toEqual([]);
    await context.close();
  });

  it('a deep link leads to the disclaimer, then the login, and the login opens the remembered view', async () => {
    // No store is given, so this user has answered nothing yet, and the path opened here has to
    // outlast both detours.
    const { page, context, errors } = await openApp(browser, '/supportiva_antieme');
    await page.waitForURL('**/more_disclaimer');
    await waitForSplashGone(page);
    // The dialog is answered and gone before the page's own button is used, since a click waits as
    // long as something else covers its target.
    await cookieDialog(page).getByRole('button', { name: 'Google Analytics zulassen' }).click();
    await cookieDialog(page).waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'zustimmen' }).click();
    await page.waitForURL('**/more_login');
    await page.locator('#sp-name').waitFor();

    await submitLogin(page, 'demo', 'demo');
    await page.waitForURL('**/supportiva_antieme');
    await expect(toast(page).textContent()).resolves.toContain('Sie haben sich erfolgreich eingeloggt');
    const reported = (await standInRequests()).filter(
      (r) => r.path === 'login-success' && r.form.name === 'demo',
    );
    expect(reported.length).toBeGreaterThan(0);
    expect(scriptErrors(errors)).toEqual([]);
    await context.close();
  });

  it('a wrong password counts down the tries and blocks, and the block survives a reload', async () => {
    const { page, context } = await openApp(browser, '/more_login', { store: acceptedStore() });
    await page.locator('#sp-name').waitFor();
    // Four wrong tries each bring the toast; the fifth, sent after the loop, brings the block
    // instead.
    for (let i = 0; i < 4; i += 1) {
      // Each try brings a toast of its own; the one seen before is marked.
      await page.evaluate(() =>
        document.querySelector('#toast-host .app-toast')?.setAttribute('data-seen', ''),
      );
      await submitLogin(page, 'demo', 'wrong');
      // Leaving out marked toasts makes the read wait for the new one; otherwise the toast of the
      // try before would satisfy the check.
      const fresh = page.locator('#toast-host .app-toast:not([data-seen])').last();
      await expect(fresh.textContent()).resolves.toContain('ungültigen Benutzernamen');
    }
    await submitLogin(page, 'demo', 'wrong');
    const blocked = page.getByText('Der Login wurde für 5 Minuten gesperrt.');
    await blocked.waitFor();
    await expect(page.locator('#sp-name').count()).resolves.toBe(0);

    await page.reload();
    await blocked.waitFor();
    // count() does not wait, so it is read only after the block message shows; before that, a page
    // still loading would also have no form.
    await expect(page.locator('#sp-name').count()).resolves.toBe(0);
    await context.close();
  });

  it('logout on the login page rebuilds it with the form', async () => {
    const store = { ...acceptedStore(), logged_in: 'true', login_date: now(), session_id: 'false' };
    const { page, context, errors } = await openApp(browser, '/more_login', { store });
    await page.getByText('Sie sind bereits eingeloggt.').waitFor();
    await page.getByRole('button', { name: 'Logout' }).click();
    await page.locator('#sp-name').waitFor();
    await expect(toast(page).textContent()).resolves.toContain('Sie haben sich ausgeloggt');
    expect(new URL(page.url()).pathname).toBe('/more_login');
    expect(scriptErrors(errors)).toEqual([]);
    await context.close();
  });

  it('a session the server rejects is ended silently, the view stays, and the next visit asks to log in', async () => {
    const store = { ...acceptedStore(), logged_in: 'true', login_date: now(), session_id: 'unknown-session' };
    const { page, context } = await openApp(browser, '/supportiva_antieme', { store });
    await waitForSplashGone(page);
    // The session check is sent by the app on its own, at no fixed moment, so the request log is
    // polled until it shows up.
    await expect
      .poll(async () =>
        (await standInRequests()).some(
          (r) => r.path === 'check-app-session' && r.form.session_id === 'unknown-session',
        ),
      )
      .toBe(true);
    // The request is logged before the app has dealt with the answer. The pause gives a wrong
    // change of view time to happen before the path is compared.
    await page.waitForTimeout(500);
    expect(new URL(page.url()).pathname).toBe('/supportiva_antieme');
    await page.goto(page.url().replace('/supportiva_antieme', '/more_login'));
    await page.locator('#sp-name').waitFor();
    await context.close();
  });
});

describe('with the stand-in failing or slow', () => {
  it('a server error says that the server was not reached, keeps the input and costs no try', async () => {
    const { page, context } = await openApp(browser, '/more_login', { store: acceptedStore() });
    await page.locator('#sp-name').waitFor();
    // The fault is set only once the form is there and names only the login request, so opening
    // the page is not affected.
    await standInControl({ fail: ['app-login'] });
    try {
      await submitLogin(page, 'demo', 'demo');
      await page.waitForFunction(() => !document.getElementById('loader'));
    } finally {
      // Lifted even when a step above throws, or later tests would meet the failing login too.
      await standInControl({ fail: false });
    }
    await expect(page.inputValue('#sp-name')).resolves.toBe('demo');
    await expect(page.inputValue('#sp-password')).resolves.toBe('demo');
    await expect(toast(page).textContent()).resolves.toContain('Der Server konnte nicht erreicht werden');

    // The fields are not filled again: this submit succeeds only with the input kept from the
    // failed try.
    await page.click('#sp-submit');
    await page.waitForURL((url) => url.pathname === '/' || url.pathname === '/home');
    await context.close();
  });

  it('a login that gets no answer gives up after its time-out; a second submit meanwhile sends nothing', async () => {
    const { page, context } = await openApp(browser, '/more_login', { store: acceptedStore() });
    await page.locator('#sp-name').waitFor();
    // A name used by no other test here, so the requests counted below can only come from this
    // one.
    const name = 'slow-login@example.org';
    // The answer is held back for 12 s. The form must still hold its password afterwards, so the
    // app has to give up rather than log in late.
    await standInControl({ delayMs: 12_000, delayPaths: ['app-login'] });
    try {
      await submitLogin(page, name, 'demo');
      // The loader shows that the first request is under way, so the next click really is a second
      // submit during it.
      await page.locator('#loader').waitFor();
      await page.click('#sp-submit');
      await page.locator('#loader').waitFor({ state: 'detached', timeout: 15_000 });
    } finally {
      await standInControl({ delayMs: 0, delayPaths: null });
    }
    const sent = (await standInRequests()).filter((r) => r.path === 'app-login' && r.form.username === name);
    expect(sent).toHaveLength(1);
    await expect(page.inputValue('#sp-password')).resolves.toBe('demo');
    await expect(page.locator('#sp-submit').isVisible()).resolves.toBe(true);
    await context.close();
  });
});
