/** The controls Tab can reach, unless `tabindex="-1"` takes them out. */
export const FOCUSABLE = [
  'button:not([disabled])',
  '[href]',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

/** The Tab stops inside a part of the page, in their order: shown, not inert and not taken out. */
export function tabStops(within: ParentNode): HTMLElement[] {
  return [...within.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((element) => element.tabIndex >= 0 && element.getClientRects().length > 0 && !element.closest('[inert]'));
}

/** How long a control that is still covered (a waiting overlay makes the page inert) is waited for. */
export const FOCUS_WAIT_MS = 3000;

let lastFocused: WeakRef<HTMLElement> | null = null;
let tracking = false;

/**
 * Remembers the last control of the page that had the focus: a control that starts a wait loses
 * the focus while the page is inert, and a dialog opened then belongs to it.
 */
export function trackFocus(): void {
  if (tracking) return;
  tracking = true;
  document.addEventListener('focusin', (event) => {
    const target = event.target;
    if (target instanceof HTMLElement && target !== document.body) lastFocused = new WeakRef(target);
  });
}

/** The control that has the focus, or had it last, outside what is opening, if it is still on the page. */
export function currentOpener(opening?: HTMLElement): HTMLElement | null {
  const active = document.activeElement;
  const outside = (element: Element | null | undefined): element is HTMLElement =>
    element instanceof HTMLElement && element !== document.body && element.isConnected && !opening?.contains(element);
  if (outside(active)) return active;
  const last = lastFocused?.deref();
  return outside(last) ? last : null;
}

/** True when the element can take the focus now: on the page, shown, enabled and not under an inert part. */
export function canTakeFocus(element: HTMLElement): boolean {
  return element.isConnected && element.getClientRects().length > 0 && !element.closest('[inert], dialog:not([open])') && !element.matches(':disabled');
}

/** True while something else already holds the focus: an open dialog, or the side menu. */
function focusHeldElsewhere(): boolean {
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body && active.isConnected && canTakeFocus(active);
}

/** Focuses an element that a script, not Tab, is meant to reach (a heading, a step). */
export function focusTarget(element: HTMLElement): void {
  if (element.tabIndex < 0 && !element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
  element.focus();
}

/**
 * Focuses the element once it can take the focus (at once, or as the overlay over it goes);
 * answers a cancel for a wait that no longer matters.
 */
export function focusWhenReady(element: HTMLElement, fallback?: () => void): () => void {
  const until = Date.now() + FOCUS_WAIT_MS;
  let frame = 0;
  const attempt = (): void => {
    if (canTakeFocus(element)) focusTarget(element);
    else if (element.isConnected && Date.now() < until) frame = requestAnimationFrame(attempt);
    else fallback?.();
  };
  attempt();
  return () => cancelAnimationFrame(frame);
}

/** The heading a screen is known by: its first top heading, else its first heading. */
function screenHeading(): HTMLElement | null {
  const screen = document.querySelector('.screen');
  return screen?.querySelector<HTMLElement>('h1:not([hidden])') ?? screen?.querySelector<HTMLElement>('h2') ?? null;
}

/**
 * Puts the focus on the current screen's heading, so that reading and Tab start there; a screen
 * whose heading comes with its data gets it when it comes, unless the customer has moved on.
 */
export function focusScreen(): void {
  const until = Date.now() + FOCUS_WAIT_MS;
  const before = document.activeElement;
  const attempt = (): void => {
    const active = document.activeElement;
    if (active !== before && active !== document.body && active?.isConnected) return;
    const heading = screenHeading();
    if (heading && canTakeFocus(heading)) focusTarget(heading);
    else if (Date.now() < until) requestAnimationFrame(attempt);
  };
  attempt();
}

/**
 * Gives the focus back to where it was before a dialog or a menu opened; when that control has
 * gone with its screen, to the heading of the screen now shown. Nothing moves while something
 * else has taken the focus meanwhile (the next dialog).
 */
export function giveFocusBack(opener: HTMLElement | null): void {
  if (focusHeldElsewhere()) return;
  if (opener?.isConnected && !opener.closest('dialog:not([open])')) focusWhenReady(opener, focusScreen);
  else focusScreen();
}
