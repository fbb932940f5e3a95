import { apiService } from '../core/apiService';
import { checkAnswer } from '../core/answerCheck';
import type { ApiResult } from '../core/apiTypes';
import { localSaveService, type LocalSaveService } from '../core/localSaveService';
import type { ConfirmOptions } from '../core/alerts';
import { dialogService } from '../view/dialogService';
import { screenPorts, type ScreenPorts } from '../view/screenPorts';
import { cartStorage, type CartStorage } from './cartStorage';
import { isPromoCodeAnswer, type PromoCodeAnswer } from './promoCodeRules';
import type { CartMemory } from './cartRecords';

/** The in-memory store's members the code operations read and write: the cart's, and the claimed award's. */
export type PromoCodeMemory = CartMemory & Pick<LocalSaveService, 'selectedOrderType' | 'autoPickUp' | 'myPrize' | 'iWantToUseCoupon' | 'CodigoPromoUsado'>;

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
