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

/** Room kept between a focused control and a bar it was scrolled clear of. */
const BAR_GAP_PX = 8;

/** The fixed or sticky bar drawn over the element at this point of the screen, if any. */
function barOver(element: HTMLElement, x: number, y: number): HTMLElement | null {
  const drawn = document.elementFromPoint(x, y);
  if (!(drawn instanceof HTMLElement) || element.contains(drawn) || drawn.contains(element)) return null;
  for (let node: HTMLElement | null = drawn; node && node !== document.body; node = node.parentElement) {
    const position = getComputedStyle(node).position;
    if (position === 'fixed' || position === 'sticky') return node.contains(element) ? null : node;
  }
  return null;
}

/**
 * Scrolls the page so that a focused control stands clear of the bars fixed to the top and the
 * bottom of the screen. The page's scroll padding does this for bars of the usual height; a bar
 * grown with large text or a zoom is measured here.
 */
export function scrollClearOfBars(element: HTMLElement): void {
  const box = element.getBoundingClientRect();
  if (box.height === 0 || box.height > innerHeight) return;
  const x = Math.min(Math.max(box.left + box.width / 2, 0), innerWidth - 1);
  const above = barOver(element, x, Math.max(box.top + 1, 0));
  if (above) window.scrollBy(0, box.top - above.getBoundingClientRect().bottom - BAR_GAP_PX);
  const below = barOver(element, x, Math.min(box.bottom - 1, innerHeight - 1));
  if (below) window.scrollBy(0, box.bottom - below.getBoundingClientRect().top + BAR_GAP_PX);
}

/**
 * Remembers the last control of the page that had the focus (a control that starts a wait loses
 * the focus while the page is inert, and a dialog opened then belongs to it), and keeps each
 * focused control clear of the fixed bars.
 */
export function trackFocus(): void {
  if (tracking) return;
  tracking = true;
  document.addEventListener('focusin', (event) => {
    const target = event.target;
    if (!(target instanceof HTMLElement) || target === document.body) return;
    lastFocused = new WeakRef(target);
    // After the browser's own scroll to the control.
    requestAnimationFrame(() => {
      if (document.activeElement === target) scrollClearOfBars(target);
    });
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
