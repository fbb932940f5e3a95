import { appSettings } from '../core/appConfig';
import type { ConfirmOptions, DialogIcon, DialogIconName, ToastOptions } from '../core/alerts';
import { messages } from '../core/fixedMessages';
import { settingsLoaded } from '../core/loadedSettings';
import type { Scope } from './scope';

/**
 * The records the dialog host draws for alerts, confirms, toasts and the bottom sheet, made from
 * what a screen asked for.
 */
export interface AlertView {
  id: number;
  kind: 'alert' | 'confirm';
  icon: DialogIcon | null;
  imageUrl: string;
  imageAlt: string;
  title: string;
  text: string;
  footer: readonly string[];
  confirmText: string;
  confirmColor: string;
  showConfirmButton: boolean;
  cancelText: string;
  cancelColor: string;
  dismissible: boolean;
}

export interface ToastView {
  id: number;
  icon: DialogIcon | null;
  title: string;
  timer: number;
}

export interface SheetView {
  id: number;
  src: string;
  scope: Scope;
  label: string;
  dismissible: boolean;
  closesOnBack: boolean;
}

export const TOAST_MS = 1500;

const icons: readonly DialogIcon[] = ['success', 'warning', 'error', 'info', 'question'];

function iconOf(name: DialogIconName): DialogIcon | null {
  return icons.includes(name as DialogIcon) ? (name as DialogIcon) : null;
}

/** An alert's timer in ms; none, zero, a negative or an empty value keeps it open. */
export function alertTimer(value: number | string | null | undefined): number {
  const ms = Number(value);
  return Number.isFinite(ms) && ms > 0 ? ms : 0;
}

function text(value: string | null | undefined): string {
  return value === null || value === undefined ? '' : String(value);
}

function setting(key: 'Color1' | 'Color3'): string {
  return settingsLoaded() ? (appSettings()[key] ?? '') : '';
}

export function toastView(id: number, options: ToastOptions): ToastView {
  return { id, icon: iconOf(options.icon), title: text(options.title), timer: options.timer ?? TOAST_MS };
}

/** What an alert or a confirm shows, every text plain and every default filled in. */
export function alertView(id: number, kind: AlertView['kind'], options: ConfirmOptions): AlertView {
  return {
    id,
    kind,
    icon: iconOf(options.icon),
    imageUrl: options.imageUrl ?? '',
    imageAlt: options.imageAlt ?? '',
    title: text(options.title),
    text: text(options.text),
    footer: options.footer ?? [],
    confirmText: options.confirmText ?? messages.accept,
    confirmColor: options.confirmColor ?? setting('Color1'),
    showConfirmButton: options.showConfirmButton ?? true,
    cancelText: options.cancelText ?? 'Cancelar',
    cancelColor: options.cancelColor ?? setting('Color3'),
    dismissible: options.dismissible ?? true,
  };
}
