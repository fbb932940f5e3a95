import { defineComponent, h } from 'vue';
import { dialogService } from '../dialogService';
import { ChoiceButton } from './dialogParts';

type OrderTypeChoice = 'delivery' | 'pickUp' | 'table';

/**
 * The order types a frame dialog offers: delivery, pick-up and, with `with-table`, the table of
 * the nearest restaurant. A choice closes its dialog first; the page then hears which was taken
 * (`@delivery`, `@pick-up`, `@table`) and runs its own operation for it.
 */
export const OrderTypeChoices = defineComponent({
  name: 'OrderTypeChoices',
  props: {
    dialog: { type: String, required: true },
    withTable: { type: Boolean, default: false },
  },
  emits: ['delivery', 'pickUp', 'table'],
  setup(props, { emit }) {
    const choose = (choice: OrderTypeChoice) => (): void => {
      dialogService().close(props.dialog);
      emit(choice);
    };
    return () =>
      h('div', { class: 'choices' }, [
        h(ChoiceButton, { picture: 'POPUP_ORDER_EXPRESS', textPicture: 'POPUP_ORDER_EXPRESS_BTN', words: 'POPUP_ORDER_EXPRESS', onClick: choose('delivery') }),
        h(ChoiceButton, { picture: 'POPUP_ORDER_PICKUP', textPicture: 'POPUP_ORDER_PICKUP_BTN', words: 'POPUP_ORDER_PICKUP', onClick: choose('pickUp') }),
        props.withTable
          ? h(ChoiceButton, { picture: 'POPUP_ORDER_TOYOURTABLE', textPicture: 'POPUP_ORDER_TOYOURTABLE_BTN', words: 'POPUP_ORDER_TOYOURTABLE', onClick: choose('table') })
          : null,
      ]);
  },
});
