/*
 * Boots the page: it checks that the settings are loaded, fills the start page's cover from them,
 * then either hands a wide window to another front end or mounts the application. The settings
 * check comes first because the cover, the title and the wide address are all read from them. The
 * application's own code comes in through a dynamic import at the end, so a start that leaves or
 * fails earlier does not reach it.
 */
import { loadedSettings, settingsLoaded } from './core/loadedSettings';
import { WIDEST_APP_WINDOW } from './core/layoutWidth';
import { leaveFor } from './platform/trustUrl';

function show(id: string, visible: boolean): void {
  const element = document.getElementById(id);
  if (element) element.hidden = !visible;
}

function showStartFailure(): void {
  show('startFailure', true);
}

function fillLandscapeCover(): void {
  const config = loadedSettings();
  const cover = document.getElementById('mobile-landscape-alert');
  // Encoding turns spaces and double quotes into escapes; a raw quote in the picture's name would
  // end the `url("...")` early.
  if (cover) cover.style.backgroundImage = `url("${encodeURI(config.Url_base_img + (config.Imagenes.TROLLEY_BACKGROUND ?? ''))}")`;
  const picture = document.getElementById('imgPosition') as HTMLImageElement | null;
  if (picture) picture.src = config.Url_base_img + (config.Imagenes.LOAD ?? '');
  const logo = document.getElementById('coverLogo') as HTMLImageElement | null;
  if (logo) logo.src = config.Url_base + (config.Logo_compania ?? '');
  const turn = document.getElementById('mnsTurn');
  if (turn) turn.textContent = config.Palabras.PLEASE_TURN_PHONE ?? '';
}

/** The navigation bar turns sticky once the page leaves the top. */
export function stickyNavbar(scrollY: number): void {
  const sticky = scrollY > 1;
  document.querySelectorAll('.bg-header').forEach((bar) => bar.classList.toggle('sticky-navbar', sticky));
  document.querySelectorAll<HTMLElement>('.header_line').forEach((line) => (line.hidden = !sticky));
}

async function start(): Promise<void> {
  // Set before any check, so the mark says that this script ran, not that the start succeeded.
  document.documentElement.setAttribute('data-started', '');
  if (!settingsLoaded()) {
    showStartFailure();
    return;
  }
  fillLandscapeCover();
  // The start page carries no title of its own; the chain's name tells tabs and screen readers apart.
  document.title = loadedSettings().Nombre_compania ?? '';
  if (window.innerWidth > WIDEST_APP_WINDOW) {
    show('imgPosition', false);
    show('mnsTurn', false);
    // A wide front end the address rule refuses is not followed: the application starts here instead.
    if (leaveFor(loadedSettings().Url_base_frontend + location.hash)) return;
  }
  show('imgPosition', true);
  show('mnsTurn', true);
  window.addEventListener('scroll', () => stickyNavbar(window.scrollY), { passive: true });
  const mountPoint = document.getElementById('app');
  if (!mountPoint) return;
  // Covers both loading the module and running it, so a failed download and a rejected `bootstrap`
  // end in the same visible failure.
  try {
    const { bootstrap } = await import('./main');
    await bootstrap(mountPoint);
  } catch (error) {
    console.error('start: the application could not start', error);
    showStartFailure();
  }
}

void start();
