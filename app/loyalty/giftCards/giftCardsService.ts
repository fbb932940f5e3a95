import { toRaw } from 'vue';
import { checkAnswer } from '../../core/answerCheck';
import type { ApiResult } from '../../core/apiTypes';
import type { GiftCardCharge, OrderRecord } from '../../checkout/orderRecord';
import { templateUrl } from '../../core/pageAddress';
import { newSearchState, pagingRecord } from '../../core/pagingRecord';
import { ReactiveObject } from '../../core/reactiveObject';
import { isPayableCardList, payableCards, type GiftCard } from './giftCardRecords';
import type { GiftCardPost } from './giftCardService';
import { apiService } from '../../core/apiService';

/** The order the cards pay: its record and the computation of its totals. */
export interface GiftCardOrder {
  row: OrderRecord;
  setTotals(): void;
}

export const GIFT_CARD_PAYMENT = 6;

const post: GiftCardPost = (module, command, body) => apiService.post(module, command, body);

/**
 * Paying with gift cards on the server's `TarjetaRegalo` module: a code to the phone shows its
 * cards, a second code confirms the ticked ones for the order. The phone, the cards and their
 * amounts belong to one order record: a new record starts them afresh, so nothing of an earlier
 * order is charged to the next.
 */
export class GiftCardsService extends ReactiveObject {
  row: { Telefono: string | null; Token: string | null } = { Telefono: null, Token: null };
  rows: GiftCard[] = [];
  search = newSearchState('Id_producto_desc', { Token: null });
  valid: boolean | null = null;
  sendTokenProcessing = false;
  getProcessing = false;
  validTokenProcessing = false;
  readonly urlForm = templateUrl('giftCards/giftCardsForm');
  private forRecord: object | null = null;

  constructor(private readonly send: GiftCardPost = post) {
    super();
  }

  /** The wizard shown for this order record; another record than the last starts it afresh. */
  forOrder(record: object | null): void {
    // The service is reactive: the record it holds reads back as a proxy of the one given.
    if (toRaw(record) === toRaw(this.forRecord)) return;
    this.forRecord = record;
    this.row = { Telefono: null, Token: null };
    this.rows = [];
    this.search.params.Token = null;
    this.valid = null;
  }

  private phone(areaCode: string | undefined): string {
    return (areaCode ?? '') + (this.row.Telefono ?? '');
  }

  /** A code to the phone; none while one is being asked for. */
  async sendToken(areaCode: string | undefined): Promise<ApiResult | null> {
    if (this.sendTokenProcessing) return null;
    this.sendTokenProcessing = true;
    try {
      return await this.send('TarjetaRegalo', 'SendToken', { Telefono: this.phone(areaCode), Token: this.row.Token });
    } finally {
      this.sendTokenProcessing = false;
    }
  }

  async get(): Promise<ApiResult<GiftCard[]>> {
    this.getProcessing = true;
    try {
      const answer = checkAnswer(await this.send('TarjetaRegalo', 'Get', pagingRecord(this.search)), isPayableCardList);
      if (answer.ok === true) this.rows = payableCards(answer.data);
      return answer;
    } finally {
      this.getProcessing = false;
    }
  }

  /**
   * Confirms the ticked cards with the second code. An accepted code makes them the order's gift
   * cards in place of any confirmed before, so a second confirmation never counts a card twice; a
   * confirmation under way is not sent again.
   */
  async validToken(areaCode: string | undefined, charges: readonly GiftCardCharge[], order: GiftCardOrder | null): Promise<ApiResult | null> {
    if (this.validTokenProcessing) return null;
    this.validTokenProcessing = true;
    try {
      const answer = await this.send('TarjetaRegalo', 'ValidToken', { Telefono: this.phone(areaCode), Token: this.row.Token });
      if (answer.ok === true && order) {
        order.row.TarjetasRegalo = charges.map((charge) => ({ ...charge }));
        order.setTotals();
        order.row.DatosPago.Id_tipo_forma_pago = GIFT_CARD_PAYMENT;
      }
      this.valid = answer.ok === true;
      return answer;
    } finally {
      this.validTokenProcessing = false;
    }
  }
}

let instance: GiftCardsService | null = null;

export function giftCardsService(): GiftCardsService {
  instance ??= new GiftCardsService();
  return instance;
}
