/*
 * Fills one Vue application's registry with directives and shared components, then hands that
 * application to the dialog host. Templates find these parts by name while they render, so they
 * need no import of their own, and registration has to come before the first render that uses
 * them.
 */
import type { App } from 'vue';
import { CarouselPause } from './components/carouselPause';
import { ChoiceDialog } from './components/choiceDialog';
import { ChoiceButton, DialogClose, SignInBack, SignInBrand } from './components/dialogParts';
import { OrderTypeChoices } from './components/orderTypeChoices';
import { mountDialogHost } from './dialogHost';
import { compileDirective } from './directives/compile';
import { filereadDirective } from './directives/fileread';
import { holdsFocusDirective } from './directives/holdsFocus';
import { oneTabStopDirective } from './directives/oneTabStop';
import { onFinishRenderDirective } from './directives/onFinishRender';
import { radioGroupDirective } from './directives/radioGroup';
import { sglclickDirective } from './directives/sglclick';
import { stepFocusDirective } from './directives/stepFocus';
import { stringToNumberDirective } from './directives/stringToNumber';

/**
 * The behaviours page templates take on by attribute (`v-compile`, `v-sglclick`, `v-fileread`,
 * `v-string-to-number`, `v-on-finish-render`; for the focus `v-holds-focus`, `v-step-focus`,
 * `v-radio-group`, `v-one-tab-stop`), the parts frame dialogs share,
 * and the dialog host, drawn once at the end of the page.
 */
export function registerViewParts(vueApp: App): void {
  vueApp.directive('compile', compileDirective);
  vueApp.directive('sglclick', sglclickDirective);
  vueApp.directive('fileread', filereadDirective);
  // Vue camel-cases a hyphenated directive name when it looks it up, so v-string-to-number finds
  // stringToNumber; renaming the key here would leave that attribute without its behaviour.
  vueApp.directive('stringToNumber', stringToNumberDirective);
  vueApp.directive('onFinishRender', onFinishRenderDirective);
  vueApp.directive('holdsFocus', holdsFocusDirective);
  vueApp.directive('stepFocus', stepFocusDirective);
  vueApp.directive('radioGroup', radioGroupDirective);
  vueApp.directive('oneTabStop', oneTabStopDirective);
  // Both DialogClose and dialog-close reach this entry, because Vue also tries a tag's name in
  // Pascal case.
  vueApp.component('DialogClose', DialogClose);
  vueApp.component('ChoiceButton', ChoiceButton);
  vueApp.component('ChoiceDialog', ChoiceDialog);
  vueApp.component('CarouselPause', CarouselPause);
  vueApp.component('OrderTypeChoices', OrderTypeChoices);
  vueApp.component('SignInBack', SignInBack);
  vueApp.component('SignInBrand', SignInBrand);
  // Runs after the registrations above, so the application it receives already has them.
  mountDialogHost(vueApp);
}
