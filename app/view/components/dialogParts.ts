import { defineComponent, h } from 'vue';
import { appSettings } from '../../core/appConfig';
import { dialogService } from '../dialogService';

/** Designs 1 and 5 caption their choices and close with a plain control; the others use pictures. */
function captionedDesign(): boolean {
  const design = Number(appSettings().Id_plantilla);
  return design === 1 || design === 5;
}

/**
 * The close control of a frame dialog: a plain "×" in the captioned designs (or when `plain`),
 * the chain's close picture in the others. It closes its dialog; a listener given to it runs too.
 */
export const DialogClose = defineComponent({
  name: 'DialogClose',
  props: {
    dialog: { type: String, required: true },
    plain: { type: Boolean, default: false },
  },
  setup(props) {
    return () => {
      const config = appSettings();
      const close = (): void => dialogService().close(props.dialog);
      if (props.plain || captionedDesign()) {
        return h('button', { type: 'button', class: 'app-dialog__close', 'aria-label': config.Palabras.CANCEL, onClick: close }, '×');
      }
      return h('button', { type: 'button', class: 'app-dialog__close app-dialog__close--picture', onClick: close }, [
        h('img', { src: config.Url_base_img + (config.Imagenes.POPUP_CLOSE ?? ''), alt: config.Palabras.CANCEL, width: 28, height: 28, loading: 'lazy' }),
      ]);
    };
  },
});

/**
 * One choice of a frame dialog: a picture named by its `Imagenes` key (`text-picture` in the
 * captioned designs, where it differs), named by its `Palabras` text. With `caption` the
 * captioned designs show the text under the picture instead of in its alternative.
 */
export const ChoiceButton = defineComponent({
  name: 'ChoiceButton',
  props: {
    picture: { type: String, required: true },
    textPicture: { type: String, default: '' },
    words: { type: String, required: true },
    caption: { type: Boolean, default: false },
  },
  setup(props) {
    return () => {
      const config = appSettings();
      const captioned = captionedDesign();
      const pictureKey = captioned && props.textPicture ? props.textPicture : props.picture;
      const words = config.Palabras[props.words] ?? '';
      const showCaption = props.caption && captioned;
      return h('button', { type: 'button', class: 'choice' }, [
        // Choices live in dialogs: their pictures load when a dialog first shows them.
        h('img', { src: config.Url_base_img + (config.Imagenes[pictureKey] ?? ''), alt: showCaption ? '' : words, width: 64, height: 64, loading: 'lazy' }),
        showCaption ? h('span', words) : null,
      ]);
    };
  },
});
