/**
 * Alerts, confirms and toasts as the shared services ask for them. The screen framework shows
 * them; it hands its dialog service over here when that service is made, so that the services
 * below the screens never reach up into the screens' code.
 */
export type DialogIcon = 'success' | 'warning' | 'error' | 'info' | 'question';

/** An icon name as screens pass it; an empty one means no icon. */
export type DialogIconName = DialogIcon | '' | null | undefined;

/** What an alert shows. Every text is plain text: it is never read as markup. */
export interface AlertOptions {
  icon?: DialogIconName;
  /** A picture in place of the icon, with its text alternative (empty for a decorative one). */
  imageUrl?: string;
  imageAlt?: string;
  title?: string | null;
  text?: string | null;
  /** Short muted lines under the text. */
  footer?: readonly string[];
  /** The confirm button; "Aceptar" unless given. */
  confirmText?: string;
  /** Colour of the confirm button; the chain's `Color1` unless given. */
  confirmColor?: string;
  showConfirmButton?: boolean;
  /** Closes the alert by itself after this many ms; none, zero or empty keeps it open. */
  timer?: number | string | null;
  /** False keeps the alert open against the Escape key and clicks beside it. */
  dismissible?: boolean;
}

export interface ConfirmOptions extends AlertOptions {
  /** The cancel button; "Cancelar" unless given. */
  cancelText?: string;
  /** Colour of the cancel button; the chain's `Color3` unless given. */
  cancelColor?: string;
}

/** How an alert ended: a button, Escape or a click beside it, its timer, a newer alert, or `closeAll`. */
export type AlertOutcome = 'confirm' | 'cancel' | 'dismiss' | 'timer' | 'replaced' | 'closed';

export interface ToastOptions {
  icon?: DialogIconName;
  title?: string | null;
  /** How long the toast stays, in ms (1500 unless given). */
  timer?: number;
}

/** What the screen framework offers the shared services. */
export interface AlertPresenter {
  alert(options: AlertOptions): Promise<AlertOutcome>;
  toast(options: ToastOptions): void;
  closeAll(): void;
}

let presenter: AlertPresenter | null = null;

export function provideAlerts(next: AlertPresenter): void {
  presenter = next;
}

/** The presenter; asking before the screen framework has made one is a wiring fault, not a silent no-op. */
export function alerts(): AlertPresenter {
  if (!presenter) throw new Error('No alert presenter: the dialog service provides one when it is made');
  return presenter;
}
