import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { compile, NodeTypes, parse, type ElementNode, type RootNode, type TemplateChildNode } from '@vue/compiler-dom';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import '../../../app/bundle';
import { destroyController } from '../../../app/core/module';
import { globalService } from '../../../app/core/globalService';
import { controllerCode, states, type ScreenRoute, type StateDefinition, type StateName } from '../../../app/core/states';
import { createRoot, type RootHandle } from '../../../app/shell/appController';
import { assembleWideRoot } from '../../../app/shell/wideAssembly';
import type { LayoutBranch } from '../../../app/core/globalService';
import { app, screenControllers } from '../../../app/shell/screens';
import { logoutPorts } from '../../../app/shell/logoutPorts';
import { fakeStartUp } from '../support/startUp';
import { quietDeviceRoom } from '../support/phoneRoot';
import { createStateRouter } from '../../../app/view/router';
import { PARTS_FOLDER } from '../../../app/core/pageParts';
import { installSettings } from '../support/chainSettings';
import { DESIGN_FOLDERS, lenderOf, type DesignFolder } from '../../../chain-server/designFolders';

/*
 * Every page of every design folder, and every shared page part, against the scopes it is
 * rendered with: the names a page reads or calls must be defined by the root of its layout, the
 * controller of its state, or the page that includes it; every dialog the code or a page opens or
 * closes by id must be an element of some page of the folder or of a part its pages include.
 */

/**
 * Names pages read that no scope defines yet, because the area that defines them is still to come.
 * Each entry is a real gap: the page shows nothing or does nothing there today. The test fails
 * when a name turns up that is not listed here, and when a listed one gets defined, so that the
 * list shrinks as the areas land.
 */
const namesOfLaterAreas: Record<string, Record<string, readonly string[]>> = {
  // The phone home page's link block closes the wide side panel, as the wide pages do; the phone
  // root has no side panel.
  'wide navigation': {
    '001/home/homeForm.html': ['closeNav'],
  },
};

/** Dialogs the code opens or closes that no page of the folder holds yet, by the area that brings them. */
const dialogsOfLaterAreas: Record<string, Record<string, readonly string[]>> = {
};

/** Pages a screen shows in a bottom sheet over its own scope, by the state of that screen. */
const bottomSheetPages: Record<string, StateName> = {
  'restaurant/bsLocationRest': 'restaurantDetail',
  'location/locationAddBS': 'addLocation',
  'location/locationEditBS': 'editLocation',
  'carrito/opcionesMenu': 'carrito',
};

const appRoot = resolve(process.cwd(), 'app');
const templateRoot = join(appRoot, 'template');

function filesUnder(folder: string, ending: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return filesUnder(path, ending);
    return entry.name.endsWith(ending) ? [path] : [];
  });
}

/** The pages below a folder by name ("menu/menu"), with their markup; none for a folder not yet written. */
function pagesBelow(base: string): Map<string, string> {
  if (!existsSync(base)) return new Map();
  return new Map(filesUnder(base, '.html').map((path) => [relative(base, path).replace(/\.html$/, ''), readFileSync(path, 'utf8')]));
}

const folders: readonly DesignFolder[] = DESIGN_FOLDERS;

/** The pages each folder writes itself. */
const ownPages = new Map(folders.map((folder) => [folder, pagesBelow(join(templateRoot, folder))] as const));

/** The folder whose file serves a folder's page, following the folders it takes pages from. */
function servingFolder(folder: DesignFolder, page: string): DesignFolder | null {
  if (ownPages.get(folder)?.has(page)) return folder;
  const lender = lenderOf(folder, page);
  return lender === null ? null : servingFolder(lender, page);
}

/** Every page a folder serves: its own, and those it takes from the folders it lays them out as. */
function servedPages(folder: DesignFolder): Map<string, string> {
  const names = new Set([...ownPages.values()].flatMap((pages) => [...pages.keys()]));
  return new Map(
    [...names].flatMap((page) => {
      const serving = servingFolder(folder, page);
      return serving === null ? [] : [[page, ownPages.get(serving)?.get(page) ?? ''] as const];
    }),
  );
}

const folderPages = new Map(folders.map((folder) => [folder, servedPages(folder)] as const));

/** A page as the later-areas tables name it: "<folder>/<page>.html" of the folder whose file serves it. */
function pageKey(folder: DesignFolder, page: string): string {
  return `${servingFolder(folder, page) ?? folder}/${page}.html`;
}

/** The shared page parts, by the name a page includes them by, as "parts/<name>" among a folder's pages. */
const partPages = new Map([...pagesBelow(join(templateRoot, PARTS_FOLDER))].map(([name, markup]) => [`${PARTS_FOLDER}/${name}`, markup] as const));

function flatten(table: Record<string, Record<string, readonly string[]>>): Map<string, string[]> {
  const flat = new Map<string, string[]>();
  for (const byKey of Object.values(table)) for (const [key, names] of Object.entries(byKey)) flat.set(key, [...(flat.get(key) ?? []), ...names].sort());
  return flat;
}

// What a page reads.

/** The names a page reads or calls from its scope: Vue's compiler prefixes exactly those with `_ctx.`. */
function namesRead(markup: string): Set<string> {
  const { code } = compile(markup, { prefixIdentifiers: true });
  return new Set([...code.matchAll(/_ctx\.([A-Za-z_$][\w$]*)/g)].map((match) => match[1]));
}

/** The names a page calls: the operations its handlers and bindings run. */
function namesCalled(markup: string): Set<string> {
  const { code } = compile(markup, { prefixIdentifiers: true });
  return new Set([...code.matchAll(/_ctx\.([A-Za-z_$][\w$]*)\(/g)].map((match) => match[1]));
}

function elements(node: RootNode | TemplateChildNode): ElementNode[] {
  if (node.type !== NodeTypes.ROOT && node.type !== NodeTypes.ELEMENT) return [];
  const own = node.type === NodeTypes.ELEMENT ? [node] : [];
  return [...own, ...node.children.flatMap(elements)];
}

function attribute(element: ElementNode, name: string): string | undefined {
  for (const prop of element.props) if (prop.type === NodeTypes.ATTRIBUTE && prop.name === name) return prop.value?.content;
  return undefined;
}

function binding(element: ElementNode, name: string): string | undefined {
  for (const prop of element.props) {
    if (prop.type !== NodeTypes.DIRECTIVE || prop.name !== 'bind') continue;
    if (prop.arg?.type === NodeTypes.SIMPLE_EXPRESSION && prop.arg.content === name && prop.exp?.type === NodeTypes.SIMPLE_EXPRESSION) return prop.exp.content;
  }
  return undefined;
}

function expressions(element: ElementNode): string[] {
  return element.props.flatMap((prop) => (prop.type === NodeTypes.DIRECTIVE && prop.exp?.type === NodeTypes.SIMPLE_EXPRESSION ? [prop.exp.content] : []));
}

interface Include {
  src: string;
  /** The shared part it includes by name, if it names one. */
  part: string | undefined;
  /** The names the including page hands over in `:names="{ ... }"`, and its slots when it fills any. */
  names: string[];
  /** The expression of a scope of its own (`:scope="..."`), which the included page is shown with instead. */
  scope: string | undefined;
}

function includes(markup: string): Include[] {
  return elements(parse(markup))
    .filter((element) => element.tag === 'template-include')
    .map((element) => ({
      src: binding(element, 'src') ?? '',
      part: attribute(element, 'part'),
      names: [
        // Only the outermost object's keys: a value may be an object of its own.
        ...[...(binding(element, 'names') ?? '').matchAll(/(?:^\{|,)\s*([A-Za-z_$][\w$]*)\s*(?=[,:}])|\{[^{}]*\}/g)].flatMap((match) => (match[1] ? [match[1]] : [])),
        ...(element.children.length > 0 ? ['$slots'] : []),
      ],
      scope: binding(element, 'scope'),
    }));
}

// The scopes a page is rendered with.

interface PageScope {
  /** How the page is reached, for the failure message. */
  via: string;
  /** The layout whose root the page is shown over. */
  layout: LayoutBranch;
  /** The screen's controller, then the root: the order in which the scope looks a name up. */
  owners: object[];
  given: Set<string>;
}

function defines(scope: PageScope, name: string): boolean {
  return scope.given.has(name) || scope.owners.some((owner) => name in owner);
}

/** Whether the scope carries the name as an operation: the first owner that has the name holds a function under it. */
function operates(scope: PageScope, name: string): boolean {
  if (scope.given.has(name)) return true;
  const owner = scope.owners.find((candidate) => name in candidate);
  return typeof (owner as Record<string, unknown> | undefined)?.[name] === 'function';
}

function valueAt(path: string, owners: object[]): unknown {
  const [first, ...rest] = path.split('.');
  const owner = owners.find((candidate) => first in candidate);
  return rest.reduce<unknown>((value, key) => (value as Record<string, unknown> | undefined)?.[key], owner && (owner as Record<string, unknown>)[first]);
}

/** "…/app/template/001/menu/menuStrip.html?v=1" is the page "menu/menuStrip" of whichever folder is checked. */
function pageOf(address: unknown): string | null {
  const match = typeof address === 'string' ? /\/app\/template\/[^/]+\/(.+)\.html(?:\?|$)/.exec(address) : null;
  return match ? match[1] : null;
}

function route(state: StateDefinition): ScreenRoute {
  return { name: state.name, path: state.url, fullPath: state.url, params: {}, query: {}, state };
}

const roots = new Map<LayoutBranch, RootHandle>();
const controllers: object[] = [];

function rootOf(layout: LayoutBranch): RootHandle {
  let root = roots.get(layout);
  if (!root) {
    window.innerWidth = layout === 'wide' ? 1000 : 375;
    globalService().longSize = layout === 'wide';
    root = createRoot({ startUp: fakeStartUp().ports, logout: logoutPorts({ deviceRoom: quietDeviceRoom }) }, assembleWideRoot);
    roots.set(layout, root);
  }
  return root;
}

/** The real screen of a state, made as entering the state makes it, over the root of the layout. */
function screenOf(state: StateDefinition, layout: LayoutBranch): PageScope {
  const { made } = rootOf(layout);
  const root = made.root;
  globalService().longSize = layout === 'wide';
  const controller = screenControllers(made).ready(controllerCode(state))?.(route(state));
  if (!controller) return { via: `state ${state.name} (no ${layout} controller ${state.controller})`, layout, owners: [root], given: new Set() };
  controllers.push(controller);
  return { via: `state ${state.name}, ${layout}`, layout, owners: [controller, root], given: new Set() };
}

interface Reached {
  scopes: Map<string, PageScope[]>;
  unfollowed: string[];
}

/** Every page of the folder with the scopes it is shown with: frames, states, bottom sheets, then what they include. */
function reach(pages: Map<string, string>): Reached {
  const scopes = new Map<string, PageScope[]>();
  const unfollowed: string[] = [];
  const queue: Array<[string, PageScope]> = [];
  const add = (page: string | null, scope: PageScope): void => {
    if (page === null || !pages.has(page)) return;
    queue.push([page, scope]);
  };
  add(pageOf(globalService().urlMain), { via: 'phone frame', layout: 'phone', owners: [rootOf('phone').made.root], given: new Set() });
  add(pageOf(globalService().urlMainViewWeb), { via: 'wide frame', layout: 'wide', owners: [rootOf('wide').made.root], given: new Set() });
  for (const state of states) {
    const [phonePage, widePage] = state.pages;
    if (pages.has(phonePage)) add(phonePage, screenOf(state, 'phone'));
    if (widePage && pages.has(widePage)) add(widePage, screenOf(state, 'wide'));
  }
  for (const [page, stateName] of Object.entries(bottomSheetPages)) {
    const state = states.find((candidate) => candidate.name === stateName);
    if (state) add(page, { ...screenOf(state, 'phone'), via: `bottom sheet of ${stateName}` });
  }
  const seen = new Set<string>();
  for (let next = queue.shift(); next; next = queue.shift()) {
    const [page, scope] = next;
    const key = `${page} ${scope.via}`;
    if (seen.has(key)) continue;
    seen.add(key);
    scopes.set(page, [...(scopes.get(page) ?? []), scope]);
    for (const include of includes(pages.get(page) ?? '')) {
      if (include.scope !== undefined) {
        // A page shown with a scope of its own is checked there; one still to be made (a later
        // step) is checked where its own state shows it.
        const own = valueAt(include.scope, scope.owners);
        const shown = pageOf(valueAt(include.src, scope.owners));
        if (own && typeof own === 'object') add(shown, { ...scope, via: `${scope.via} > ${page} (own scope)`, owners: [own], given: new Set() });
        else if (shown === null) unfollowed.push(`${page}: template-include :src="${include.src}" (${scope.via})`);
        continue;
      }
      const included = include.part === undefined ? pageOf(valueAt(include.src, scope.owners)) : `${PARTS_FOLDER}/${include.part}`;
      if (included === null || !pages.has(included)) unfollowed.push(`${page}: template-include ${include.part === undefined ? `:src="${include.src}"` : `part="${include.part}"`} (${scope.via})`);
      add(included, { ...scope, via: `${scope.via} > ${page}`, given: new Set([...scope.given, ...include.names]) });
    }
  }
  return { scopes, unfollowed };
}

// Dialog ids.

/**
 * The dialog ids of the code: those handed to the dialog service or the root's dialog operations,
 * the dialogs the order choice leads to (`open:`), the unions of dialog ids (`type …Dialog`) and the
 * constants named for dialogs (`…_DIALOG`, `…_DIALOGS`).
 */
function dialogsOfCode(): string[] {
  const literals = (text: string): string[] => [...text.matchAll(/'([^']+)'/g)].map((literal) => literal[1]);
  const ids: string[] = [];
  for (const path of filesUnder(appRoot, '.ts')) {
    const source = readFileSync(path, 'utf8');
    for (const call of source.matchAll(/(?:\b(?:openDialog|closeDialog)|(?:dialogService\(\)|\bdialogs)\.(?:open|close|onClose|isOpen))\(((?:[^()]|\([^()]*\))*)\)/g)) ids.push(...literals(call[1]));
    for (const next of source.matchAll(/\bopen:\s*'([^']+)'/g)) ids.push(next[1]);
    for (const union of source.matchAll(/\btype \w*Dialog\s*=([^;]+);/g)) ids.push(...literals(union[1]));
    for (const constant of source.matchAll(/\bconst [A-Z0-9_]*_DIALOGS?\s*=([^;]+);/g)) ids.push(...literals(constant[1]));
  }
  return ids.map((id) => id.replace(/^#/, ''));
}

function dialogsOfPages(pages: Map<string, string>): { used: string[]; held: Set<string> } {
  const used: string[] = [];
  const held = new Set<string>();
  for (const markup of pages.values()) {
    for (const element of elements(parse(markup))) {
      const id = attribute(element, 'id');
      if (id) held.add(id);
      const dialog = attribute(element, 'dialog');
      if (dialog) used.push(dialog);
      for (const expression of expressions(element)) used.push(...[...expression.matchAll(/\b(?:open|close)Dialog\(\s*'([^']+)'/g)].map((match) => match[1]));
    }
  }
  return { used, held };
}

/** The names the markup reads that some scope it is shown with does not define, and where. */
function namesMissing(markup: string, scopes: PageScope[]): { names: string[]; where: string } {
  const read = namesRead(markup);
  const missing = new Set<string>();
  const where: string[] = [];
  for (const scope of scopes) {
    for (const name of read) {
      if (defines(scope, name)) continue;
      missing.add(name);
      where.push(`${name} (${scope.via})`);
    }
  }
  return { names: [...missing].sort(), where: where.join('; ') };
}

// The tables.

// A page a folder takes from another is checked there; the folder's reach still covers it.
const pageCases = [...ownPages].flatMap(([folder, pages]) => [...pages.keys()].map((page) => [`${folder}/${page}.html`, folder, page] as const));
const partCases = [...partPages.keys()].map((part) => [`${part}.html`, part] as const);
const reached = new Map<string, Reached>();
const laterNames = flatten(namesOfLaterAreas);
const laterDialogs = flatten(dialogsOfLaterAreas);

beforeAll(async () => {
  // Screens whose code arrives with their pages are brought in first, as entering them would.
  await Promise.all(states.flatMap((state) => (['phone', 'wide'] as const).map((layout) => app.loadController(controllerCode(state), layout))));
  vi.useFakeTimers();
  // No answer ever arrives: the screens start as when entered and wait.
  vi.stubGlobal('fetch', () => new Promise<Response>(() => undefined));
  localStorage.clear();
  installSettings();
  createStateRouter();
  for (const [folder, pages] of folderPages) {
    installSettings({ Id_plantilla_orden: folder });
    reached.set(folder, reach(new Map([...pages, ...partPages])));
  }
});

afterAll(() => {
  for (const controller of controllers) destroyController(controller);
  for (const root of roots.values()) root.dispose();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('every page against the scopes it is shown with', () => {
  it.each(folders)('folder %s: every template-include leads to a page', (folder) => {
    expect(reached.get(folder)?.unfollowed).toEqual([]);
  });

  it.each(pageCases)('%s reads only names its scopes define', (key, folder, page) => {
    const scopes = reached.get(folder)?.scopes.get(page) ?? [];
    expect(scopes.map((scope) => scope.via), `${key} is shown by no state, frame, bottom sheet or include`).not.toEqual([]);
    const { names, where } = namesMissing(folderPages.get(folder)?.get(page) ?? '', scopes);
    expect(names, where).toEqual(laterNames.get(key) ?? []);
  });

  it.each(partCases)('%s reads only names the scopes of every page that includes it define', (key, part) => {
    const scopes = folders.flatMap((folder) => (reached.get(folder)?.scopes.get(part) ?? []).map((scope) => ({ ...scope, via: `folder ${folder}: ${scope.via}` })));
    expect(scopes.map((scope) => scope.via), `${key} is included by no page`).not.toEqual([]);
    const { names, where } = namesMissing(partPages.get(part) ?? '', scopes);
    expect(names, where).toEqual(laterNames.get(key) ?? []);
  });

  it.each(folders)('folder %s holds every dialog the code and its pages open or close', (folder) => {
    const included = [...partPages].filter(([part]) => reached.get(folder)?.scopes.has(part));
    const pages = new Map([...(folderPages.get(folder) ?? new Map<string, string>()), ...included]);
    const { used, held } = dialogsOfPages(pages);
    const missing = [...new Set([...dialogsOfCode(), ...used])].filter((id) => !held.has(id)).sort();
    expect(missing).toEqual(laterDialogs.get(folder) ?? []);
  });
});

// Each layout's root, as the shell assembles it, against every page shown over it.
const layoutCases = folders.flatMap((folder) => (['phone', 'wide'] as const).map((layout) => [layout, folder] as const));

describe("each layout's root carries every operation its pages call", () => {
  it.each(layoutCases)('%s root, folder %s', (layout, folder) => {
    const pages = [...(reached.get(folder)?.scopes ?? new Map<string, PageScope[]>())];
    const shown = pages.flatMap(([page, scopes]) => scopes.filter((scope) => scope.layout === layout).map((scope) => [page, scope] as const));
    expect(shown.map(([, scope]) => scope.via), `no page of folder ${folder} is shown over the ${layout} root`).toContain(`${layout} frame`);
    const missing = new Set<string>();
    for (const [page, scope] of shown) {
      const later = laterNames.get(pageKey(folder, page)) ?? [];
      for (const name of namesCalled(folderPages.get(folder)?.get(page) ?? '')) {
        if (!later.includes(name) && !operates(scope, name)) missing.add(`${page}: ${name} (${scope.via})`);
      }
    }
    expect([...missing].sort()).toEqual([]);
  });
});
