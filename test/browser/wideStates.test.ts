/*
 * Opens every state in the application's list by its address, in a wide window and as a signed-in
 * demo customer, and fails on script errors, console errors and answers of 400 or above. The table
 * of cases is built while the file loads, before beforeAll has started a server, so the demo data
 * comes straight from the JSON files.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signInToken } from '../../chain-server/answers';
import { states, type StateName } from '../../app/core/states';
import { openApp, startSession, wide, type Session } from './browser';

let session: Session;

beforeAll(async () => {
  session = await startSession();
});

afterAll(async () => {
  await session?.close();
});

interface DemoCustomer {
  Cliente: { uuid: string; Nombre_cliente: string };
}

const [ana] = (JSON.parse(readFileSync(resolve(process.cwd(), 'chain-server/data/customers.json'), 'utf8')) as { Clientes: DemoCustomer[] }).Clientes.map((entry) => entry.Cliente);
/**
 * Orders are filed under the customer's uuid, so the order opened belongs to the customer who is
 * signed in.
 */
const [anasOrder] = (JSON.parse(readFileSync(resolve(process.cwd(), 'chain-server/data/orderHistory.json'), 'utf8')) as Record<string, Array<{ Id_factura: number }>>)[ana.uuid];

/** The address of each state; a state whose address takes a value is opened with one the demo chain knows. */
const addresses: Partial<Record<StateName, string>> = {
  form: '/nosotros/1',
  order: `/order/${anasOrder.Id_factura}`,
  address: '/address/1',
};
const cases = states.map((state) => [state.name, addresses[state.name] ?? state.url] as const);

describe('every state opened by its address in a wide window at 1000x800', () => {
  it.each(cases)('%s (%s) draws a screen without a script error or a failed request', async (_name, address) => {
    // Token and customerInfo must name the same customer.
    const storage = { uuid_app: 'browser-wide-states', token: await signInToken(ana.uuid), customerInfo: JSON.stringify(ana) };
    const { page, context } = await openApp(session, wide, '/#!/home', storage);
    await page.locator('.wide-home').waitFor();
    // Collected only from here on, so faults of the home screen's first drawing do not count
    // against the state under test.
    const faults: string[] = [];
    page.on('pageerror', (error) => faults.push(`script: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() === 'error') faults.push(`console: ${message.text()}`);
    });
    page.on('response', (response) => {
      if (response.status() >= 400) faults.push(`${response.status()} ${response.url()}`);
    });
    await page.goto(`${session.server.url}/#!${address}`);
    // An address that differs only in its fragment does not load the page again; the reload makes
    // the application start on this state.
    await page.reload();
    await page.locator('.screen > *').first().waitFor({ state: 'attached' });
    // A request can still fail after the screen is drawn, so the faults are judged once the
    // network is quiet.
    await page.waitForLoadState('networkidle');
    expect(faults).toEqual([]);
    await context.close();
  });
});
