import { defineComponent, h } from 'vue';
import { appSettings, type AppConfig } from '../../core/appConfig';
import { isCaptioned } from '../../core/designs';
import { dialogService } from '../dialogService';

/** The captioned designs caption their choices and close with a plain control; the others use pictures. */
function captionedDesign(): boolean {
  return isCaptioned(appSettings().Id_plantilla);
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
    /** The `Imagenes` key of the close picture in the pictured designs. */
    picture: { type: String, default: 'POPUP_CLOSE' },
  },
  setup(props) {
    return () => {
      const config = appSettings();
      const close = (): void => dialogService().close(props.dialog);
      if (props.plain || captionedDesign()) {
        return h('button', { type: 'button', class: 'app-dialog__close', 'aria-label': config.Palabras.CANCEL, onClick: close }, '×');
      }
      return h('button', { type: 'button', class: 'app-dialog__close app-dialog__close--picture', onClick: close }, [
        h('img', { src: config.Url_base_img + (config.Imagenes[props.picture] ?? ''), alt: config.Palabras.CANCEL, width: 28, height: 28, loading: 'lazy' }),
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

/** How the chain draws its sign-in dialogs; null draws none. */
export type SignInDesign = 'card' | 'picture' | 'logo';

export function signInDesign(config: Pick<AppConfig, 'Id_plantilla' | 'Id_plantilla_iniciar_sesion'>): SignInDesign | null {
  const design = Number(config.Id_plantilla);
  if (design === 2 || design === 4) return 'logo';
  if (design !== 1 && design !== 5) return null;
  const signIn = Number(config.Id_plantilla_iniciar_sesion);
  return signIn === 1 ? 'card' : signIn === 2 ? 'picture' : null;
}

/** The back control of a sign-in dialog; the listener given to it says where back is. */
export const SignInBack = defineComponent({
  name: 'SignInBack',
  setup() {
    return () => {
      const config = appSettings();
      return h('button', { type: 'button', class: 'sign-in__back' }, [h('img', { src: config.Url_base_img + (config.Imagenes.HEADER_ICON_BEHIND ?? ''), alt: config.Palabras.BACK })]);
    };
  },
});

/**
 * The top of a sign-in dialog: the company logo in the designs that show it, the dialog's own
 * picture (an `Imagenes` key) in the card design, or in every captioned design with `captioned`.
 */
export const SignInBrand = defineComponent({
  name: 'SignInBrand',
  props: {
    picture: { type: String, required: true },
    captioned: { type: Boolean, default: false },
  },
  setup(props) {
    return () => {
      const config = appSettings();
      const design = signInDesign(config);
      if (design === 'logo') return h('img', { class: 'sign-in__logo', src: config.Url_base + (config.Logo_compania ?? ''), alt: config.Nombre_compania ?? '' });
      if (design === 'card' || (props.captioned && captionedDesign())) {
        return h('img', { class: 'sign-in__icon', src: config.Url_base_img + (config.Imagenes[props.picture] ?? ''), alt: '' });
      }
      return null;
    };
  },
});
