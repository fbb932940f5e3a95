import { isWideWidth } from '../core/layoutWidth';
import { framePages, templateUrl } from '../core/pageAddress';
import { stateForLayout, statePageUrl, states, type StateDefinition } from '../core/states';
import { askForPage } from './templateLoader';

function segmentsOf(path: string): string[] {
  return path.split('/').filter((segment) => segment !== '');
}

/** Whether a path fits a state's address, as the named states match: any case, ":name" one segment, ":name?" one or none. */
function fits(pattern: string, path: string): boolean {
  const wanted = segmentsOf(pattern);
  const given = segmentsOf(path);
  if (given.length > wanted.length) return false;
  return wanted.every((segment, index) => {
    if (segment.startsWith(':')) return segment.endsWith('?') || index < given.length;
    return given[index]?.toLowerCase() === segment.toLowerCase();
  });
}

/** The state an address after "#!" names; any other address leads home, as it does in the named states. */
function stateAtAddress(hash: string): StateDefinition | undefined {
  const path = hash.replace(/^#!?/, '').split('?')[0];
  return states.find((state) => fits(state.url, path)) ?? states.find((state) => state.name === 'home');
}

/** The pages of the first screen: the frame, its navigation bar and the page of the state it shows. */
function firstScreenPages(state: StateDefinition | undefined, width: number): string[] {
  const wide = isWideWidth(width);
  const { frame, navbar } = wide ? framePages.wide : framePages.phone;
  return [templateUrl(frame), templateUrl(navbar), ...(state ? [statePageUrl(state, wide)] : [])];
}

/**
 * Asks for every page of the first screen, and the build's functions of them, at once and as
 * early as the settings allow: otherwise the frame would ask for the navigation bar and the
 * screen only once it is drawn, and itself only once all the application's code has arrived.
 * Gives the state the address names, whose code the caller may ask for too.
 */
export function askForFirstScreen(hash: string, width: number): StateDefinition | undefined {
  const asked = stateAtAddress(hash);
  const state = asked && stateForLayout(asked, isWideWidth(width));
  for (const url of firstScreenPages(state, width)) void askForPage(url);
  return state;
}
