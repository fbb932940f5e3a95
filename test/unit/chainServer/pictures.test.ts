// @vitest-environment node
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startChainServer, type ChainServer } from '../../../chain-server/server';

let server: ChainServer;

// One server answers the whole file, which works because the tests only read from it.
beforeAll(async () => {
  server = await startChainServer();
});

afterAll(async () => {
  await server.close();
});

const dataFolder = new URL('../../../chain-server/data/', import.meta.url);
/**
 * The data is read while the module loads, not in `beforeAll`, because the `it.each` tables below
 * need their rows when the tests are collected, before any hook runs.
 */
const settings = JSON.parse(readFileSync(new URL('settings.json', dataFolder), 'utf8')) as { Imagenes: Record<string, string> };

/** Every picture file a record of the demo data names, outside the settings' `Imagenes`. */
function picturesNamedIn(record: unknown, found = new Set<string>()): Set<string> {
  // Strings are kept by their ending alone, and the one set is handed down through the recursion,
  // so a picture named twice in a record is listed once.
  if (typeof record === 'string' && record.endsWith('.svg')) found.add(record);
  else if (Array.isArray(record)) record.forEach((entry) => picturesNamedIn(entry, found));
  else if (record && typeof record === 'object') {
    // `Imagenes` is skipped at any depth: its paths are served under /img/ and have their own
    // test, while the names collected here are requested under /files/.
    for (const [field, value] of Object.entries(record)) if (field !== 'Imagenes') picturesNamedIn(value, found);
  }
  return found;
}

/**
 * Each call has its own set, so a name found in two of the data files would be tested twice.
 * Sorting keeps the order of the cases independent of the order of the records.
 */
const filePictures = [
  ...picturesNamedIn(settings),
  ...picturesNamedIn(JSON.parse(readFileSync(new URL('catalog.json', dataFolder), 'utf8'))),
  ...picturesNamedIn(JSON.parse(readFileSync(new URL('restaurants.json', dataFolder), 'utf8'))),
].sort();

async function fetchPicture(path: string): Promise<{ status: number; type: string | null; body: string }> {
  const response = await fetch(server.url + path);
  return { status: response.status, type: response.headers.get('content-type'), body: await response.text() };
}

describe('the stand-in\'s pictures', () => {
  // The .ico address gets the SVG icon too, so the content type and not the extension tells the
  // format.
  it.each(['/favicon.ico', '/favicon.svg'])('answers %s with the application\'s icon', async (path) => {
    const answer = await fetchPicture(path);
    expect(answer).toMatchObject({ status: 200, type: 'image/svg+xml' });
    expect(answer.body).toMatch(/^<svg\b/);
  });

  it.each(Object.entries(settings.Imagenes))('draws %s at /img/%s', async (_key, path) => {
    const answer = await fetchPicture('/img/' + path);
    expect(answer).toMatchObject({ status: 200, type: 'image/svg+xml' });
    expect(answer.body).toMatch(/^<svg\b/);
  });

  // This guards the table below: if the walk found nothing, `it.each` would make no cases and no
  // test would fail. `arrayContaining` lets the demo data name further pictures.
  it('finds the pictures the demo data names on the file server', () => {
    expect(filePictures).toEqual(expect.arrayContaining(['logo.svg', 'catalogo/hamburguesa-clasica.svg', 'banners/slider-clasica-app.svg', 'restaurantes/escazu.svg']));
  });

  it.each(filePictures)('draws /files/%s', async (path) => {
    const answer = await fetchPicture('/files/' + path);
    expect(answer).toMatchObject({ status: 200, type: 'image/svg+xml' });
    expect(answer.body).toMatch(/^<svg\b/);
  });

  // `constructor` is in the list because a plain property lookup on a catalogue object would find
  // the inherited function and take it for a dish.
  it.each([
    ['a picture no record names', '/files/catalogo/no-such-dish.svg'],
    ['a catalogue name inherited by every object', '/files/catalogo/constructor.svg'],
    ['a path that is no picture of the settings', '/img/app/no-such-icon.svg'],
    ['a file that is not a picture', '/files/catalogo/papas-fritas.txt'],
  ])('answers 404 for %s', async (_case, path) => {
    expect((await fetchPicture(path)).status).toBe(404);
  });
});
