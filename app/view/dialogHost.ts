/*
 * Draws the records the dialog service holds: the current alert or confirm, the bottom sheet, the
 * toasts and a spoken announcement. Data flows from the service into the render functions;
 * presses, Escape and backdrop clicks go back as calls on the service, and a dialog leaves the
 * page once its record is gone. Alerts and sheets share one modal helper that ties opening,
 * closing and focus to mounting and unmounting. The host is rendered once per page, outside the
 * application's own tree but with its context.
 */
import { defineComponent, h, onBeforeUnmount, onMounted, ref, render, type App, type PropType, type VNode } from 'vue';
import { clickedBeside, showModalWithFocus } from './dialogFocus';
import { giveFocusBack, trackFocus } from './focus';
import { dialogService, type AlertView, type DialogIcon, type SheetView, type ToastView } from './dialogService';
import { TemplateInclude } from './templateInclude';
import '../styles/dialogs.css';

const iconLabels: Record<DialogIcon, string> = {
  success: 'Éxito',
  warning: 'Advertencia',
  error: 'Error',
  info: 'Información',
  question: 'Pregunta',
};

const iconMarks: Record<DialogIcon, string> = { success: '✓', warning: '!', error: '✕', info: 'i', question: '?' };

function iconMark(icon: DialogIcon, extraClass = ''): VNode {
  return h('span', { class: ['dialog-icon', `dialog-icon--${icon}`, extraClass], role: 'img', 'aria-label': iconLabels[icon] }, [
    h('span', { 'aria-hidden': 'true' }, iconMarks[icon]),
  ]);
}

/**
 * A `<dialog>` drawn by the host: modal while mounted, taking the focus and giving it back.
 * Escape and clicks beside it end it only when it may be dismissed.
 */
function useModal(dismissible: () => boolean, dismiss: () => void) {
  const element = ref<HTMLDialogElement | null>(null);
  let opener: HTMLElement | null = null;
  onMounted(() => {
    if (element.value) opener = showModalWithFocus(element.value);
  });
  // Runs while the element is still in the page. The dialog is closed first because an open modal
  // makes everything outside it inert, so the opener could not take the focus before that.
  onBeforeUnmount(() => {
    if (element.value?.open) element.value.close();
    giveFocusBack(opener);
  });
  const listeners = {
    onCancel: (event: Event) => {
      // Cancelled even when dismissal is allowed: the browser must not close the element by itself
      // while the service still holds its record. Closing goes through `dismiss`, and unmounting
      // does the rest.
      event.preventDefault();
      if (dismissible()) dismiss();
    },
    onKeydown: (event: KeyboardEvent) => {
      // Browsers can let a repeated Escape close a dialog without a cancelable `cancel` event, so
      // the key itself is stopped while the dialog may not be dismissed.
      if (event.key === 'Escape' && !dismissible()) event.preventDefault();
    },
    onClick: (event: MouseEvent) => {
      if (element.value && dismissible() && clickedBeside(event, element.value)) dismiss();
    },
  };
  return { element, listeners };
}

const AlertDialog = defineComponent({
  name: 'AlertDialog',
  props: { view: { type: Object as PropType<AlertView>, required: true } },
  setup(props) {
    const dialogs = dialogService();
    const answer = (outcome: 'confirm' | 'cancel' | 'dismiss') => dialogs.answerAlert(props.view.id, outcome);
    const { element, listeners } = useModal(() => props.view.dismissible, () => answer('dismiss'));
    return () => {
      const view = props.view;
      const titleId = `appAlertTitle${view.id}`;
      const textId = `appAlertText${view.id}`;
      // An untitled alert has no heading for `aria-labelledby` to point at, so it is named by its
      // text, then by its icon's label, then by "Aviso". With no title, no text and the icon
      // "error", the name is "Error".
      const name = view.title ? {} : { 'aria-label': view.text || (view.icon ? iconLabels[view.icon] : 'Aviso') };
      return h(
        'dialog',
        {
          ref: element,
          class: ['app-alert', `app-alert--${view.kind}`],
          role: 'alertdialog',
          'aria-labelledby': view.title ? titleId : undefined,
          'aria-describedby': view.text ? textId : undefined,
          ...name,
          ...listeners,
        },
        [
          view.imageUrl ? h('img', { class: 'app-alert__image', src: view.imageUrl, alt: view.imageAlt }) : view.icon ? iconMark(view.icon) : null,
          view.title ? h('h2', { id: titleId, class: 'app-alert__title' }, view.title) : null,
          view.text ? h('p', { id: textId, class: 'app-alert__text' }, view.text) : null,
          view.footer.length > 0 ? h('div', { class: 'app-alert__footer' }, view.footer.map((line) => h('p', line))) : null,
          h('div', { class: 'app-alert__actions' }, [
            view.kind === 'confirm'
              ? h(
                  'button',
                  { type: 'button', class: 'app-alert__button app-alert__button--cancel', style: { backgroundColor: view.cancelColor || undefined }, onClick: () => answer('cancel') },
                  view.cancelText,
                )
              : null,
            view.showConfirmButton
              ? h(
                  'button',
                  { type: 'button', class: 'app-alert__button', style: { backgroundColor: view.confirmColor || undefined }, onClick: () => answer('confirm') },
                  view.confirmText,
                )
              : null,
          ]),
        ],
      );
    };
  },
});

const BottomSheet = defineComponent({
  name: 'BottomSheet',
  props: { sheet: { type: Object as PropType<SheetView>, required: true } },
  setup(props) {
    const dialogs = dialogService();
    const { element, listeners } = useModal(() => props.sheet.dismissible, () => dialogs.closeBottomSheet());
    return () =>
      h('dialog', { ref: element, class: 'bottom-sheet', 'aria-label': props.sheet.label, ...listeners }, [
        props.sheet.dismissible
          ? h('button', { type: 'button', class: 'bottom-sheet__close', 'aria-label': 'Cerrar', onClick: () => dialogs.closeBottomSheet() }, [
              h('span', { 'aria-hidden': 'true' }, '×'),
            ])
          : null,
        h(TemplateInclude, { src: props.sheet.src, scope: props.sheet.scope }),
      ]);
  },
});

function toastView(toast: ToastView): VNode {
  return h('div', { key: toast.id, class: 'custom-toast bg-toast app-toast' }, [
    toast.icon ? iconMark(toast.icon, 'dialog-icon--on-toast') : null,
    toast.title ? h('p', { class: 'text-toast app-toast__title' }, toast.title) : null,
    h('span', { class: 'app-toast__progress', 'aria-hidden': 'true', style: { animationDuration: `${toast.timer}ms` } }),
  ]);
}

/** Draws the alert, the bottom sheet and the toasts of the dialog service, and its live regions. */
export const DialogHost = defineComponent({
  name: 'DialogHost',
  setup() {
    const dialogs = dialogService();
    // Both live regions are drawn even when empty, because screen readers announce changes inside
    // a region they already know. The dialogs are keyed by id: when alert 7 gives way to alert 8,
    // a new component mounts, so the modal opens and takes the focus afresh.
    return () => [
      h('div', { class: 'app-live-region', role: 'status', 'aria-live': 'polite' }, dialogs.announcement),
      h('div', { class: 'toast-region', role: 'status', 'aria-live': 'polite' }, dialogs.toasts.map(toastView)),
      dialogs.alertView ? h(AlertDialog, { key: dialogs.alertView.id, view: dialogs.alertView }) : null,
      dialogs.sheet ? h(BottomSheet, { key: dialogs.sheet.id, sheet: dialogs.sheet }) : null,
    ];
  },
});

/**
 * Draws the dialog host at the end of the page, outside the frame, with the application's
 * components and directives, so that sheets render page templates like the screens do.
 */
export function mountDialogHost(vueApp: App): HTMLElement {
  // One host per page: a second would show every alert twice.
  const existing = document.getElementById('dialogHost');
  // Returns before `trackFocus`, so a repeated call neither sets up tracking again nor swaps in
  // the new `vueApp`; the first caller's context stays.
  if (existing) return existing;
  trackFocus();
  const container = document.createElement('div');
  container.id = 'dialogHost';
  document.body.append(container);
  const host = h(DialogHost);
  // Must be set before `render`: a node rendered on its own inherits no application, and
  // components or directives registered on `vueApp` would not resolve inside a sheet's template.
  host.appContext = vueApp._context;
  render(host, container);
  return container;
}
