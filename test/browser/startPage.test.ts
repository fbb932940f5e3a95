/*
 * Checks in a real browser which layout or front end the start address gives at different window
 * sizes, and what a visitor sees when part of the application cannot be fetched. One session,
 * started before the first test and closed after the last, holds the browser and the demo server.
 * Tests take a page in a context of their own from it, through openApp or, where a route must be
 * in place before the first request, from session.browser directly. The chain's settings are
 * shared through the session, so a test that changes one has to put it back.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { seriousViolations } from './accessibility';
import { openApp, phone, startSession, wide, type Session } from './browser';

let session: Session;

beforeAll(async () => {
  session = await startSession();
});

afterAll(async () => {
  // When the start itself failed, session is still undefined; the optional call keeps a second
  // error from covering the first.
  await session?.close();
});

describe('start page', () => {
  it('shows the phone frame from the chain\'s templates at 375x812', async () => {
    const { page, context } = await openApp(session, phone);
    await page.locator('.app-frame--phone').waitFor();
    // count() answers at once without waiting, so the wait above matters: asked earlier, zero
    // would also hold for a page that has drawn nothing yet.
    expect(await page.locator('.app-frame--wide').count()).toBe(0);
    await expect(page.getByRole('button', { name: 'La Parrilla Demo' }).isVisible()).resolves.toBe(true);
    expect(await seriousViolations(page)).toEqual([]);
    await context.close();
  });

  it('shows the wide frame at 1000x800', async () => {
    const { page, context } = await openApp(session, wide);
    await page.locator('.app-frame--wide').waitFor();
    expect(await page.locator('.app-frame--phone').count()).toBe(0);
    expect(await page.locator('footer').textContent()).toContain(String(session.server.chain.settings.Eslogan_compania));
    expect(await seriousViolations(page)).toEqual([]);
    await context.close();
  });

  it('starts the application at exactly 1024 px, in the wide layout', async () => {
    // This size and the 1025 px of the next test are the two sides of the limit: 1024 still starts
    // the application at /, one pixel more leads to /web/.
    const { page, context } = await openApp(session, { width: 1024, height: 768 });
    await page.locator('.app-frame--wide').waitFor();
    expect(new URL(page.url()).pathname).toBe('/');
    await context.close();
  });

  it('sends a window of 1025 px to the wide web front end, keeping the fragment', async () => {
    const { page, context } = await openApp(session, { width: 1025, height: 800 }, '/#!/menu');
    await page.waitForURL((url) => url.pathname === '/web/');
    // Browsers do not send the fragment to the server, so it is checked twice: in the address and
    // in what the arriving page reads from it.
    expect(page.url()).toBe(`${session.server.url}/web/#!/menu`);
    expect(await page.locator('#fragment').textContent()).toBe('#!/menu');
    await context.close();
  });

  it('follows no wide front end address that the address rule refuses: the application starts instead', async () => {
    const settings = session.server.chain.settings;
    const address = settings.Url_base_frontend;
    // If this address were followed, the script would set the title to "followed"; its closing //
    // turns anything appended, such as the fragment, into a comment.
    settings.Url_base_frontend = 'javascript:document.title="followed"//';
    try {
      const { page, context } = await openApp(session, { width: 1280, height: 800 }, '/#!/menu');
      await page.locator('.app-frame--wide').waitFor();
      expect(new URL(page.url()).pathname).toBe('/');
      // The title is the witness: it still holds the company name, so the script in the address
      // did not run.
      expect(await page.title()).toBe(String(settings.Nombre_compania));
      await context.close();
    } finally {
      // The settings object outlives this test, so the address goes back even when an expectation
      // above fails.
      settings.Url_base_frontend = address;
    }
  });

  // Each row names the template to block and the element that proves the recovery. On the phone
  // that is the restaurant page itself, in the wide frame it is the popup view, without which the
  // frame does not appear.
  it.each([
    ['a screen at 375x812', phone, 'restaurant/restaurantAll', '.restaurants-page'],
    ['the wide frame at 1000x800', wide, 'popup/popup-view', '.app-frame--wide'],
  ])('%s whose page cannot be fetched says so, and shows the page once the retry gets it', async (_name, viewport, template, shown) => {
    const context = await session.browser.newContext({ viewport, locale: 'es-CR' });
    const page = await context.newPage();
    // The page stays out of reach, however often it is asked for early, until the network is back.
    let offline = true;
    // The route is set before goto so that the first request is already caught. The handler reads
    // offline at each request, so clearing the flag is enough to let the same address through. The
    // star after .html lets an address with a query match too.
    await page.route(`**/app/template/001/${template}.html*`, (route) => (offline ? route.abort('internetdisconnected') : route.continue()));
    await page.goto(session.server.url + '/#!/restaurantes');
    const failure = page.locator('.page-failure[role="alert"]');
    await failure.waitFor();
    expect(await failure.textContent()).toContain('No hay conexión con el servidor');
    expect(await seriousViolations(page)).toEqual([]);
    // Cleared before the click, because the retry asks again and would otherwise be aborted as
    // well.
    offline = false;
    await failure.getByRole('button').click();
    await page.locator(shown).first().waitFor();
    // A locator is looked up anew at each use, so this counts the failures in the document now,
    // not the one whose button was clicked.
    expect(await failure.count()).toBe(0);
    await context.close();
  });

  it('a phone start on home whose code cannot be fetched says so, and draws home once the retry gets it', async () => {
    const context = await session.browser.newContext({ viewport: phone, locale: 'es-CR' });
    const page = await context.newPage();
    let offline = true;
    // Here a script is held back instead of a template. The star stands for the changing part of
    // the file name, so a new build does not break the match.
    await page.route('**/app/chunks/home-screen-*.js', (route) => (offline ? route.abort('internetdisconnected') : route.continue()));
    await page.goto(session.server.url + '/#!/home');
    const failure = page.locator('.page-failure[role="alert"]');
    await failure.waitFor();
    expect(await failure.textContent()).toContain('No hay conexión con el servidor');
    offline = false;
    await failure.getByRole('button').click();
    await page.locator('.home--phone').waitFor();
    expect(await failure.count()).toBe(0);
    await context.close();
  });

  it('the wide web front end says what it is and leads back to the screen the application was showing', async () => {
    const { page, context } = await openApp(session, { width: 1280, height: 800 }, '/#!/menu');
    await page.waitForURL((url) => url.pathname === '/web/');
    expect(await page.getByRole('main').textContent()).toContain('stands in for the chain\'s wide web front end');
    expect(await seriousViolations(page)).toEqual([]);
    // The window has to shrink before the link is followed: at 1280 px the application would send
    // the visitor straight back to /web/.
    await page.setViewportSize(wide);
    await page.getByRole('link', { name: 'Open the application' }).click();
    await page.locator('.app-frame--wide').waitFor();
    expect(page.url()).toBe(`${session.server.url}/#!/menu`);
    await context.close();
  });

  it('starts nothing and says why when the settings script does not load', async () => {
    const context = await session.browser.newContext({ viewport: phone });
    const page = await context.newPage();
    await page.route('**/Publico/Config/app/es/global.js*', (route) => route.abort());
    await page.goto(session.server.url + '/#!/home');
    await page.getByRole('alert').waitFor();
    expect(await page.getByRole('alert').textContent()).toContain('No se pudo iniciar la aplicación');
    expect(await page.locator('.app-frame').count()).toBe(0);
    await context.close();
  });

  it('says why when the application code does not load', async () => {
    const context = await session.browser.newContext({ viewport: phone });
    const page = await context.newPage();
    // The server side answers here, with an empty 404, whereas the settings script above got no
    // answer at all; both must end in an alert and no frame.
    await page.route('**/Publico/app/appMain.js', (route) => route.fulfill({ status: 404, body: '' }));
    await page.goto(session.server.url + '/#!/home');
    await page.getByRole('alert').waitFor();
    expect(await page.locator('.app-frame').count()).toBe(0);
    await context.close();
  });
});
