import type { App } from 'vue';
import { ChoiceDialog } from './components/choiceDialog';
import { ChoiceButton, DialogClose, SignInBack, SignInBrand } from './components/dialogParts';
import { OrderTypeChoices } from './components/orderTypeChoices';
import { mountDialogHost } from './dialogHost';
import { compileDirective } from './directives/compile';
import { filereadDirective } from './directives/fileread';
import { onFinishRenderDirective } from './directives/onFinishRender';
import { sglclickDirective } from './directives/sglclick';
import { stringToNumberDirective } from './directives/stringToNumber';

/**
 * The behaviours page templates take on by attribute (`v-compile`, `v-sglclick`, `v-fileread`,
 * `v-string-to-number`, `v-on-finish-render`), the parts frame dialogs share,
 * and the dialog host, drawn once at the end of the page.
 */
export function registerViewParts(vueApp: App): void {
  vueApp.directive('compile', compileDirective);
  vueApp.directive('sglclick', sglclickDirective);
  vueApp.directive('fileread', filereadDirective);
  vueApp.directive('stringToNumber', stringToNumberDirective);
  vueApp.directive('onFinishRender', onFinishRenderDirective);
  vueApp.component('DialogClose', DialogClose);
  vueApp.component('ChoiceButton', ChoiceButton);
  vueApp.component('ChoiceDialog', ChoiceDialog);
  vueApp.component('OrderTypeChoices', OrderTypeChoices);
  vueApp.component('SignInBack', SignInBack);
  vueApp.component('SignInBrand', SignInBrand);
  mountDialogHost(vueApp);
}
