import { apiService } from '../core/apiService';
import { checkAnswer } from '../core/answerCheck';
import type { ApiResult } from '../core/apiTypes';
import { localSaveService, type LocalSaveService } from '../core/localSaveService';
import type { ConfirmOptions } from '../core/alerts';
import { dialogService } from '../view/dialogService';
import { screenPorts, type ScreenPorts } from '../view/screenPorts';
import { cartStorage, type CartStorage } from './cartStorage';
import { isPromoCodeAnswer, type PromoCodeAnswer } from './promoCodeRules';

/** The in-memory store's members the code operations read and write. */
export type PromoCodeMemory = Pick<
  LocalSaveService,
  | 'Id_codigo_promocional'
  | 'discountCupon'
  | 'myPrize'
  | 'iWantToUseCoupon'
  | 'CodigoPromoUsado'
  | 'paymentMethod'
  | 'selectedOrderType'
  | 'autoPickUp'
  | 'typePaymentMethod'
  | 'Numero_tarjeta'
  | 'Nombre_tarjeta'
  | 'Mes_expira'
  | 'Anno_expira'
  | 'Cvc'
  | 'Id_tipo_cedula'
  | 'cedula'
  | 'keyDescrip'
  | 'payWith'
>;

/** What the code operations need from outside the cart: the command, the dialogs, the device and the store. */
export interface PromoCodePorts extends ScreenPorts {
  /** `CodigosPromocionales/Use` with the form as built. */
  use(form: FormData): Promise<ApiResult<PromoCodeAnswer>>;
  confirm(options: ConfirmOptions): Promise<boolean>;
  closeBottomSheet(): void;
  storage: CartStorage;
  memory: PromoCodeMemory;
}

/** `use` of `codigoPromocionalService`: an accepted answer the screens cannot act on fails as unreadable. */
export async function useCode(form: FormData): Promise<ApiResult<PromoCodeAnswer>> {
  return checkAnswer(await apiService.post('CodigosPromocionales', 'Use', form), isPromoCodeAnswer);
}

export function promoCodePorts(): PromoCodePorts {
  const dialogs = dialogService();
  return {
    ...screenPorts(),
    use: useCode,
    confirm: (options) => dialogs.confirm(options),
    closeBottomSheet: () => dialogs.closeBottomSheet(),
    storage: cartStorage(),
    memory: localSaveService(),
  };
}
