import { defineComponent, h } from 'vue';
import { appSettings } from '../../core/appConfig';
import { showsDialogChoices } from '../../core/designs';
import { DialogClose } from './dialogParts';

/**
 * The frame of a choice dialog: the dialog known by `id`, its close control (`plain` as in
 * `dialog-close`), a `line` above the heading when one is given, the heading `title` that names
 * the dialog, and the choices the page puts in it. The designs without dialog choices draw the
 * dialog empty. `@dismiss` runs when the close control is pressed; the page's classes join the
 * dialog's own.
 */
export const ChoiceDialog = defineComponent({
  name: 'ChoiceDialog',
  props: {
    id: { type: String, required: true },
    title: { type: String, default: '' },
    line: { type: String, default: undefined },
    plain: { type: Boolean, default: false },
  },
  emits: ['dismiss'],
  setup(props, { emit, slots }) {
    return () => {
      const titleId = `${props.id}Title`;
      const drawn = showsDialogChoices(appSettings().Id_plantilla);
      return h('dialog', { id: props.id, class: 'app-dialog', 'aria-labelledby': titleId }, drawn
        ? [
            h(DialogClose, { dialog: props.id, plain: props.plain, onClick: () => emit('dismiss') }),
            props.line === undefined ? null : h('p', { class: 'order-dialog__line' }, props.line),
            h('h2', { id: titleId }, props.title),
            slots.default?.(),
          ]
        : []);
    };
  },
});
