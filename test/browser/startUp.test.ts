/*
 * Drives the start of the application in a phone-sized browser acting as Android, from the splash
 * through the device registration to the update prompt or the position question and the greeting.
 * Tests open it with openApp and read the outcome from both sides: the page with its localStorage
 * and private files, and the demo server with its recorded requests, devices and live rooms. The
 * server is shared, so its controls are reset before each test, and a test that changes a chain
 * setting restores it itself.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { seriousViolations } from './accessibility';
import { openApp, phone, startSession, type Session } from './browser';

let session: Session;

beforeAll(async () => {
  session = await startSession();
});

afterAll(async () => {
  await session?.close();
});

// The server outlives a test, and the tests below take the first request that waitFor hands them,
// so the controls start afresh each time.
beforeEach(() => session.server.controls.reset());

/** The browser acting as an Android phone. */
const androidHome = '/?platform=Android#!/home';

/** Near the Escazú restaurant of the demo chain, which serves at the table. */
const nearEscazu = { latitude: 9.9188, longitude: -84.1395 };

/**
 * Lists the paths in the page's origin private file system, a folder before its contents: a folder
 * "a" holding "b" gives "a" and "a/b". The callback runs inside the page, where nothing from this
 * module exists, so walk has to be defined within it.
 */
async function files(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const names: string[] = [];
    const walk = async (folder: FileSystemDirectoryHandle, prefix: string): Promise<void> => {
      // The cast only tells the compiler about entries(); it changes nothing at run time.
      for await (const [name, handle] of (folder as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }).entries()) {
        names.push(prefix + name);
        if (handle.kind === 'directory') await walk(handle as FileSystemDirectoryHandle, `${prefix}${name}/`);
      }
    };
    await walk(await navigator.storage.getDirectory(), '');
    return names;
  });
}

describe('phone start-up in a browser acting as Android', () => {
  it('registers the device, hides the splash after the answer, and the next start joins the device room', async () => {
    const { page, context } = await openApp(session, phone, androidHome);
    const splash = page.locator('.splash-screen');
    await splash.waitFor();
    const [registration] = await session.server.controls.waitFor('ClientesDispositivo/AddEdit');
    const keys = registration.entries.map(([key]) => key);
    // entries is a list of pairs in the order sent, so the order itself can be checked. uuid_app
    // coming first is also what lets the device id be read from entries[0] below.
    expect(keys.slice(0, 2)).toEqual(['uuid_app', 'Version_app']);
    expect(keys).not.toContain('uuid');
    expect(keys).not.toContain('Firebase_token');
    expect(registration.entries).toContainEqual(['Info_app[platform]', 'Android']);
    const deviceId = registration.entries[0][1];
    expect(registration.entries).toContainEqual(['Info_app[uuid]', deviceId]);
    // No uuid was sent, and the server's record for this device holds it as null.
    expect(session.server.chain.devices.get(deviceId)).toMatchObject({ Version_app: '2.2.2', uuid: null });

    await splash.waitFor({ state: 'detached', timeout: 8000 });
    await page.getByRole('alertdialog', { name: '¿Nos permites usar tu ubicación?' }).waitFor();
    expect(await page.evaluate(() => localStorage.getItem('uuid_app'))).toBe(deviceId);
    // The id is already stored at this point, yet the first start has not joined the room; only
    // the next one does.
    expect(session.server.realtime.rooms()).not.toContain(deviceId);

    // A reload stays in the same context and keeps localStorage, so the second start finds the id
    // that the first one stored.
    await page.reload();
    await expect.poll(() => session.server.realtime.rooms(), { timeout: 8000 }).toContain(deviceId);
    await context.close();
  });

  it('a refused registration shows the connection notice, removes the device id and opens no device database', async () => {
    session.server.controls.failNext('ClientesDispositivo/AddEdit', { kind: 'status', status: 503 });
    // An id is stored beforehand so that the null read below shows a removal, not merely that
    // nothing was ever written.
    const { page, context } = await openApp(session, phone, androidHome, { uuid_app: 'device-kept-before' });
    await session.server.controls.waitFor('ClientesDispositivo/AddEdit');
    const notice = page.getByText(String(session.server.chain.settings.Palabras.NO_CONNECTION_API));
    await notice.waitFor();
    await page.locator('.splash-screen').waitFor({ state: 'detached', timeout: 8000 });
    expect(await page.evaluate(() => localStorage.getItem('uuid_app'))).toBeNull();
    // A set-up would open the database at once after the splash; give it the time it would take.
    await page.waitForTimeout(1500);
    // The inner matcher holds as soon as one path contains device-pool, so its negation demands
    // that no path does.
    expect(await files(page)).not.toEqual(expect.arrayContaining([expect.stringContaining('device-pool')]));
    expect(await page.getByRole('alertdialog').count()).toBe(0);
    await context.close();
  });

  it('an outdated application shows the update prompt, which no key closes', async () => {
    const settings = session.server.chain.settings;
    // The application is at 2.2.2. 2.10.0 is newer only when the parts are compared as numbers (10
    // against 2); compared as text it would come first and count as older.
    settings.Version = '2.10.0';
    try {
      const { page, context } = await openApp(session, phone, androidHome);
      const prompt = page.getByRole('dialog', { name: /Tienes la versión 2\.2\.2 y ya está disponible la versión 2\.10\.0/ });
      await prompt.waitFor();
      await expect(prompt.getByRole('button', { name: 'Actualizar' }).isVisible()).resolves.toBe(true);
      expect(await seriousViolations(page)).toEqual([]);
      await page.keyboard.press('Escape');
      await expect(prompt.isVisible()).resolves.toBe(true);
      await context.close();
    } finally {
      settings.Version = '2.2.2';
    }
  });

  it('after the position question the table road finds the nearest restaurant and greets on the home screen, with no warning on the way', async () => {
    const warnings: string[] = [];
    // Handed to openApp instead of being attached to the context it returns, because by then the
    // page is already open and early messages would be lost.
    const listen = async (context: BrowserContext): Promise<void> => {
      context.on('console', (message) => {
        if (message.type() === 'warning' || message.type() === 'error') warnings.push(message.text());
      });
    };
    // The browser's own permission is granted in advance, so the question awaited below is the one
    // the application draws itself.
    const { page, context } = await openApp(session, phone, androidHome, {}, listen, { permissions: ['geolocation'], geolocation: nearEscazu });
    const question = page.getByRole('alertdialog', { name: '¿Nos permites usar tu ubicación?' });
    await question.waitFor({ timeout: 10000 });
    await page.screenshot({ path: 'test-results/start-up-position-question.png' });
    expect(await seriousViolations(page)).toEqual([]);
    await question.getByRole('button', { name: 'Ok, Acepto' }).click();

    const nearest = await session.server.controls.waitFor('Restaurantes/Get', 2);
    // The same address is asked for other lists too, so the lookup by position is found by its
    // MasCercano key and not by its place among the requests.
    const lookup = nearest.find((request) => request.entries.some(([key]) => key === 'MasCercano'));
    expect(lookup?.entries).toEqual(expect.arrayContaining([['Latitud', String(nearEscazu.latitude)], ['Longitud', String(nearEscazu.longitude)]]));
    const welcome = page.getByRole('dialog', { name: 'Bienvenido al Restaurante Escazú Centro' });
    await welcome.waitFor();
    await page.screenshot({ path: 'test-results/start-up-welcome.png' });
    expect(await page.evaluate(() => [localStorage.getItem('latitud'), localStorage.getItem('longitud'), localStorage.getItem('locationPermissionsAccepted')])).toEqual([
      String(nearEscazu.latitude),
      String(nearEscazu.longitude),
      '1',
    ]);
    // The counterpart of the refused registration: here the device database does appear, but at
    // some moment after the greeting, hence the polling.
    await expect.poll(() => files(page), { timeout: 8000 }).toEqual(expect.arrayContaining([expect.stringContaining('device-pool')]));
    expect(warnings).toEqual([]);
    await context.close();
  });
});
