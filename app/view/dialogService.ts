import { markRaw, nextTick } from 'vue';
import { clickedBeside, showModalWithFocus } from './dialogFocus';
import { wantHeldBackParts } from './heldBackParts';
import { giveFocusBack } from './focus';
import { ReactiveObject } from '../core/reactiveObject';
import type { Scope } from './scope';
import { alertTimer, alertView, toastView, type AlertView, type SheetView, type ToastView } from './alertViews';
import { provideAlerts, type AlertOptions, type AlertOutcome, type ConfirmOptions, type ToastOptions } from '../core/alerts';

export type { AlertOptions, AlertOutcome, ConfirmOptions, DialogIcon, DialogIconName, ToastOptions } from '../core/alerts';
export { TOAST_MS, type AlertView, type SheetView, type ToastView } from './alertViews';

export interface BottomSheetOptions {
  /** Address of the page template the sheet shows. */
  src: string;
  /** The screen state the page is bound to, usually the scope of the screen below. */
  scope: Scope;
  /** The sheet's accessible name. */
  label: string;
  /** True keeps the sheet open against the Escape key and clicks beside it. */
  fixed?: boolean;
  /** True makes back and forward close the sheet and keep the screen below it. */
  closesOnBack?: boolean;
}

export interface OpenOptions {
  /** True keeps the dialog open against the Escape key and clicks beside it. */
  fixed?: boolean;
}

/** Pages that name a dialog before their template has arrived get it when it appears, this long at most. */
export const PENDING_DIALOG_MS = 10_000;

/** "#modalIniciarSMS" and "modalIniciarSMS" name the same dialog. */
export function dialogKey(id: string): string {
  return id.startsWith('#') ? id.slice(1) : id;
}

interface Bookkeeping {
  settle: ((outcome: AlertOutcome) => void) | null;
  alertTimer: ReturnType<typeof setTimeout> | undefined;
  toastTimers: Map<number, ReturnType<typeof setTimeout>>;
  openers: WeakMap<HTMLDialogElement, HTMLElement | null>;
  options: WeakMap<HTMLDialogElement, OpenOptions>;
  wired: WeakSet<HTMLDialogElement>;
  closeListeners: Map<string, Set<() => void>>;
  pending: Map<string, { options: OpenOptions; timer: ReturnType<typeof setTimeout> }>;
  observer: MutationObserver | null;
  sequence: number;
}

/**
 * The one dialog service: dialogs of the page templates known by their element id, the bottom
 * sheet, and the alerts, confirms and toasts that the dialog host draws.
 */
export class DialogService extends ReactiveObject {
  alertView: AlertView | null = null;
  toasts: ToastView[] = [];
  sheet: SheetView | null = null;
  announcement = '';
  private readonly book: Bookkeeping = markRaw({
    settle: null,
    alertTimer: undefined,
    toastTimers: new Map(),
    openers: new WeakMap(),
    options: new WeakMap(),
    wired: new WeakSet(),
    closeListeners: new Map(),
    pending: new Map(),
    observer: null,
    sequence: 0,
  });

  /**
   * Opens the `<dialog>` of a page template as modal. True when it is shown now; when the page
   * holding it has not arrived yet, it opens as soon as it appears, unless closed first.
   */
  open(id: string, options: OpenOptions = {}): boolean {
    // The dialog, or what it holds, may stand in a part the page holds back until it is needed.
    wantHeldBackParts();
    const key = dialogKey(id);
    const element = document.getElementById(key);
    if (!element) {
      this.waitFor(key, options);
      return false;
    }
    if (!(element instanceof HTMLDialogElement)) {
      console.warn('dialogService: not a dialog element', key);
      return false;
    }
    this.show(element, options);
    return true;
  }

  /** Closes a dialog of a page template, or forgets a pending opening of it. */
  close(id: string): void {
    const key = dialogKey(id);
    this.forgetPending(key);
    const element = document.getElementById(key);
    if (element instanceof HTMLDialogElement && element.open) element.close();
  }

  isOpen(id: string): boolean {
    const element = document.getElementById(dialogKey(id));
    return element instanceof HTMLDialogElement && element.open;
  }

  /** True while the customer has anything open over the screen: a page dialog, the bottom sheet or an alert. */
  get anyShown(): boolean {
    return this.sheet !== null || this.alertView !== null || document.querySelector('dialog[open]') !== null;
  }

  /** True while a dialog, sheet or alert is shown that only its own controls may end. */
  get holdsScreen(): boolean {
    if (this.sheet && !this.sheet.dismissible) return true;
    if (this.alertView && !this.alertView.dismissible) return true;
    return [...document.querySelectorAll('dialog[open]')].some((dialog) => this.book.options.get(dialog as HTMLDialogElement)?.fixed === true);
  }

  /** Calls back each time the dialog closes, however it closed; answers the removal. */
  onClose(id: string, callback: () => void): () => void {
    const key = dialogKey(id);
    let listeners = this.book.closeListeners.get(key);
    if (!listeners) {
      listeners = new Set();
      this.book.closeListeners.set(key, listeners);
    }
    const entry = (): void => callback();
    listeners.add(entry);
    return () => void listeners.delete(entry);
  }

  /** Hides every dialog that is shown: page dialogs, the bottom sheet and the alert. */
  closeAll(): void {
    this.clearBackdrops();
    this.settleAlert('closed');
    this.sheet = null;
    document.querySelectorAll('dialog[open]').forEach((dialog) => (dialog as HTMLDialogElement).close());
  }

  /** Drops what dialogs of a previous screen left behind: openings still waiting for their page. */
  clearBackdrops(): void {
    for (const key of [...this.book.pending.keys()]) this.forgetPending(key);
  }

  /** Shows a page template in the bottom sheet, bound to the given screen state; replaces an open sheet. */
  openBottomSheet(options: BottomSheetOptions): void {
    this.sheet = {
      id: this.next(),
      src: options.src,
      scope: markRaw(options.scope),
      label: options.label,
      dismissible: !options.fixed,
      closesOnBack: options.closesOnBack === true && !options.fixed,
    };
  }

  closeBottomSheet(): void {
    this.sheet = null;
  }

  /** True while the sheet shown is one that back and forward close, leaving its screen as it is. */
  get sheetClosesOnBack(): boolean {
    return this.sheet?.closesOnBack === true;
  }

  get bottomSheetOpen(): boolean {
    return this.sheet !== null;
  }

  /** Shows an alert, replacing one still open; completes when it ends. */
  alert(options: AlertOptions): Promise<AlertOutcome> {
    return this.showAlert('alert', options);
  }

  /** Asks a question with a confirm and a cancel button; true only when confirmed. */
  async confirm(options: ConfirmOptions): Promise<boolean> {
    return (await this.showAlert('confirm', options)) === 'confirm';
  }

  /** Asks a question with a confirm and a cancel button, telling how it ended: cancelled and closed differ. */
  ask(options: ConfirmOptions): Promise<AlertOutcome> {
    return this.showAlert('confirm', options);
  }

  /** A short notice at the middle of the right edge, without buttons, announced to screen readers. */
  toast(options: ToastOptions): void {
    const view = toastView(this.next(), options);
    this.toasts.push(view);
    this.book.toastTimers.set(
      view.id,
      setTimeout(() => {
        this.book.toastTimers.delete(view.id);
        this.toasts = this.toasts.filter((toast) => toast.id !== view.id);
      }, view.timer),
    );
  }

  /** Tells screen readers of a change of state that shows no dialog. */
  announce(message: string): void {
    this.announcement = '';
    // A text equal to the last one is announced again only after the region has been emptied.
    void nextTick(() => {
      this.announcement = message;
    });
  }

  /** The dialog host reports the button or key that ended the alert it shows. */
  answerAlert(id: number, outcome: 'confirm' | 'cancel' | 'dismiss'): void {
    if (this.alertView?.id === id) this.settleAlert(outcome);
  }

  private showAlert(kind: AlertView['kind'], options: ConfirmOptions): Promise<AlertOutcome> {
    this.settleAlert('replaced');
    const view = alertView(this.next(), kind, options);
    this.alertView = view;
    return new Promise((resolve) => {
      this.book.settle = resolve;
      const ms = alertTimer(options.timer);
      if (ms > 0) this.book.alertTimer = setTimeout(() => this.settleAlert('timer'), ms);
    });
  }

  private settleAlert(outcome: AlertOutcome): void {
    clearTimeout(this.book.alertTimer);
    this.book.alertTimer = undefined;
    const settle = this.book.settle;
    this.book.settle = null;
    this.alertView = null;
    settle?.(outcome);
  }

  private show(element: HTMLDialogElement, options: OpenOptions): void {
    this.book.options.set(element, options);
    this.wire(element);
    if (element.open) return;
    this.book.openers.set(element, showModalWithFocus(element));
  }

  private wire(element: HTMLDialogElement): void {
    if (this.book.wired.has(element)) return;
    this.book.wired.add(element);
    const fixed = (): boolean => this.book.options.get(element)?.fixed === true;
    element.addEventListener('cancel', (event) => {
      if (fixed()) event.preventDefault();
    });
    element.addEventListener('keydown', (event) => {
      if (event.key === 'Escape' && fixed()) event.preventDefault();
    });
    element.addEventListener('click', (event) => {
      if (!fixed() && clickedBeside(event, element)) element.close();
    });
    element.addEventListener('close', () => {
      giveFocusBack(this.book.openers.get(element) ?? null);
      this.book.openers.delete(element);
      for (const listener of [...(this.book.closeListeners.get(element.id) ?? [])]) listener();
    });
  }

  private waitFor(key: string, options: OpenOptions): void {
    this.forgetPending(key);
    this.book.pending.set(key, { options, timer: setTimeout(() => this.forgetPending(key), PENDING_DIALOG_MS) });
    if (this.book.observer) return;
    this.book.observer = new MutationObserver(() => this.openArrived());
    this.book.observer.observe(document.documentElement, { childList: true, subtree: true });
  }

  private openArrived(): void {
    for (const [key, { options }] of [...this.book.pending]) {
      const element = document.getElementById(key);
      if (!(element instanceof HTMLDialogElement)) continue;
      this.forgetPending(key);
      this.show(element, options);
    }
  }

  private forgetPending(key: string): void {
    const entry = this.book.pending.get(key);
    if (!entry) return;
    clearTimeout(entry.timer);
    this.book.pending.delete(key);
    if (this.book.pending.size === 0) {
      this.book.observer?.disconnect();
      this.book.observer = null;
    }
  }

  private next(): number {
    this.book.sequence += 1;
    return this.book.sequence;
  }
}

let instance: DialogService | null = null;

export function dialogService(): DialogService {
  if (!instance) {
    instance = new DialogService();
    provideAlerts(instance);
  }
  return instance;
}
