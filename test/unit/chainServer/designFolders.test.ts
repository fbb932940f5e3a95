// @vitest-environment node
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DESIGN_FOLDERS, designFolders, isDesignFolder, servedTemplate, type DesignFolder, type FolderPlan } from '../../../chain-server/designFolders';

/**
 * Resolved from this module's address, so the working directory doesn't matter. The checks of the
 * folders' own plan use these real templates; the first group uses a temporary folder.
 */
const templateFolder = fileURLToPath(new URL('../../../app/template/', import.meta.url));
import { startChainServer, type ChainServer } from '../../../chain-server/server';

describe('which file serves a page of a design folder', () => {
  let templates: string;

  beforeAll(() => {
    // The temporary folder holds a single page, 002/home/homeForm.html. That is enough to tell a
    // page of the folder's own from a borrowed one.
    templates = mkdtempSync(join(tmpdir(), 'templates-'));
    mkdirSync(join(templates, '002', 'home'), { recursive: true });
    writeFileSync(join(templates, '002', 'home', 'homeForm.html'), '<div>002</div>');
  });

  afterAll(() => rmSync(templates, { recursive: true, force: true }));

  // Folder 004 gets two lenders here: 001 in general and 002 for the two named pages. `satisfies`
  // checks that every design folder has a plan.
  const plans = {
    ...designFolders,
    '004': { pagesOf: '001', pagesAs: { 'home/homeForm': '002', 'menu/menu': '002' } },
  } satisfies Record<DesignFolder, FolderPlan>;

  it.each([
    ['a page the folder lays out itself', '002/home/homeForm.html', '002/home/homeForm.html'],
    ['a page it shows as its lender does', '002/menu/menu.html', '001/menu/menu.html'],
    ['a page of the folder that lends', '001/menu/menu.html', '001/menu/menu.html'],
    ['a shared part', 'parts/cardFields.html', 'parts/cardFields.html'],
    ['a folder the package has no such name for', '003/menu/menu.html', '003/menu/menu.html'],
    ['a step out of the folder, left to the file lookup', '002/../../package.json', '002/../../package.json'],
    ['an encoded step out', '002/%2e%2e/%2e%2e/package.json', '002/%2e%2e/%2e%2e/package.json'],
    ['a page laid out as a folder other than the usual lender', '004/home/homeForm.html', '002/home/homeForm.html'],
    ['a page so laid out that the other folder takes from its own lender', '004/menu/menu.html', '001/menu/menu.html'],
    ['any other page of that folder', '004/menu/shoppingCart.html', '001/menu/shoppingCart.html'],
  ])('%s', (_, asked, served) => {
    // The result is a path, not a file: 001/menu/menu.html is expected although the temporary
    // folder has no 001. For 004/menu/menu.html the lookup takes two steps, first to 002, which
    // has no such page here, then to its lender 001.
    expect(servedTemplate(templates, asked, plans)).toBe(served);
  });
});

describe("the folders' plan beside the pages", () => {
  it.each(DESIGN_FOLDERS)('folder %s takes pages only from design folders, and never back from itself', (folder) => {
    // Starts with the folder itself, so a chain that leads back to it fails as surely as one that
    // repeats a lender.
    const seen = new Set<DesignFolder>([folder]);
    for (let lender = designFolders[folder].pagesOf; lender !== null; lender = designFolders[lender].pagesOf) {
      // A failed check throws and so ends the loop, which would otherwise run forever on a
      // circular plan. A sound chain ends at a lender whose `pagesOf` is null.
      expect(seen.has(lender), `${folder} takes its pages round in a circle`).toBe(false);
      seen.add(lender);
    }
    for (const [page, lender] of Object.entries(designFolders[folder].pagesAs ?? {})) {
      expect(isDesignFolder(lender) && lender !== folder, `${folder} lays out ${page} as "${lender}"`).toBe(true);
      // No plan is passed, unlike above, so the function's default applies. The existence check
      // then catches a page named in the plan that no folder supplies.
      const served = servedTemplate(templateFolder, `${folder}/${page}.html`);
      expect(existsSync(join(templateFolder, served)), `${folder}/${page} is served from ${served}, which does not exist`).toBe(true);
    }
  });
});

describe('the stand-in serving its demo chain from another folder', () => {
  let server: ChainServer;

  beforeAll(async () => {
    server = await startChainServer({ folder: '002' });
  });

  afterAll(async () => {
    await server.close();
  });

  it("names the folder in the settings and shows the folder's design", () => {
    expect(server.chain.settings.Id_plantilla_orden).toBe('002');
    expect(server.chain.settings.Id_plantilla).toBe(2);
  });

  it("serves a page the folder takes from 001 at the folder's own address", async () => {
    const response = await fetch(`${server.url}/app-cliente/app/template/002/menu/menu.html?v=1`);
    expect(response.status).toBe(200);
    // The address names 002 but the body must equal the file in 001, so the borrowing is invisible
    // to the client.
    expect(await response.text()).toBe(readFileSync(new URL('../../../app/template/001/menu/menu.html', import.meta.url), 'utf8'));
  });

  // The last case has no step out of the folder: 003 has no plan, so its path stays unchanged and
  // finds no page.
  it.each(['002/../../../package.json', '002/%2e%2e/%2e%2e/%2e%2e/package.json', '003/menu/menu.html'])('answers %s with not found', async (page) => {
    const response = await fetch(`${server.url}/app-cliente/app/template/${page}`);
    expect(response.status).toBe(404);
  });

  it('keeps a design asked for over the folder\'s own', async () => {
    // Needs a server of its own because the shared one was started for folder 002. The `finally`
    // closes it even when a check fails, so it isn't left listening.
    const other = await startChainServer({ folder: '004', design: 1 });
    try {
      expect(other.chain.settings.Id_plantilla).toBe(1);
      expect(other.chain.settings.Id_plantilla_orden).toBe('004');
    } finally {
      await other.close();
    }
  });
});
