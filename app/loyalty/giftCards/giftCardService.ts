import { checkAnswer } from '../../core/answerCheck';
import { apiService, type CommandBody } from '../../core/apiService';
import type { ApiResult, RecordId } from '../../core/apiTypes';
import { templateUrl } from '../../core/pageAddress';
import { newSearchState, pagingRecord } from '../../core/pagingRecord';
import { ReactiveObject } from '../../core/reactiveObject';
import {
  isCatalogue,
  isGiftCardList,
  isGiftCardSend,
  isTransactionList,
  type GiftCardAttachment,
  type GiftCardListEntry,
  type GiftCardSend,
  type GiftCatalogNode,
} from './giftCardRecords';

export type GiftCardPost = (module: string, command: string, body: CommandBody) => Promise<ApiResult>;

const post: GiftCardPost = (module, command, body) => apiService.post(module, command, body);

/** Runs a request with its busy flag up until the answer. */
async function flagged<T>(set: (busy: boolean) => void, request: () => Promise<T>): Promise<T> {
  set(true);
  try {
    return await request();
  } finally {
    set(false);
  }
}

/**
 * The gifts being sent and the cards received and given, on the server's `ClientesProductoEnviar`,
 * `Catalogo` and `TarjetaRegalo` modules. One instance for the run: the last catalogue, the last
 * accepted gift and the last list stay for the next visit.
 */
export class GiftCardService extends ReactiveObject {
  row: GiftCardSend = {};
  rows: GiftCatalogNode[] = [];
  search = newSearchState('Id_producto_desc', { EsTarjetaRegalo: 1 });
  getProcessing = false;
  addProcessing = false;
  rowList: { Recibido: 1 | null; Enviado: 1 | null } = { Recibido: 1, Enviado: null };
  rowsList: GiftCardListEntry[] = [];
  rowRecord: { uuid_tarjeta_regalo: string | null } = { uuid_tarjeta_regalo: null };
  getTarjetaRegaloProcessing = false;
  getTarjetaRegaloRecordProcessing = false;
  readonly urlForm = templateUrl('giftCard/giftCardForm');
  readonly urlList = templateUrl('giftCard/giftCardList');
  readonly urlDetail = templateUrl('giftCard/giftCardDetail');

  constructor(private readonly send: GiftCardPost = post) {
    super();
  }

  async get(): Promise<ApiResult<GiftCatalogNode[]>> {
    const answer = await flagged((busy) => (this.getProcessing = busy), async () => checkAnswer(await this.send('Catalogo', 'Get', pagingRecord(this.search)), isCatalogue));
    if (answer.ok === true) this.rows = [...answer.data];
    return answer;
  }

  /** The opening record as JSON, or the whole send as a form; an accepted answer is the gift from now on. */
  async addEdit(body: Record<string, unknown> | FormData): Promise<ApiResult<GiftCardSend>> {
    const answer = await flagged((busy) => (this.addProcessing = busy), async () => checkAnswer(await this.send('ClientesProductoEnviar', 'AddEdit', body), isGiftCardSend));
    if (answer.ok === true) this.row = answer.data;
    return answer;
  }

  /** The received cards (0) or the given ones (1); a refusal leaves the list as it was. */
  async getList(type: 0 | 1): Promise<ApiResult<GiftCardListEntry[]>> {
    this.rowList = type === 1 ? { Recibido: null, Enviado: 1 } : { Recibido: 1, Enviado: null };
    const answer = await flagged((busy) => (this.getTarjetaRegaloProcessing = busy), async () => checkAnswer(await this.send('TarjetaRegalo', 'Get', { ...this.rowList }), isGiftCardList));
    if (answer.ok === true) this.rowsList = [...answer.data];
    return answer;
  }

  /** A card's history goes to the entry of the card asked for, in whatever list then stands. */
  async getGiftCardRecord(uuid: string): Promise<ApiResult> {
    this.rowRecord = { uuid_tarjeta_regalo: uuid };
    const answer = await flagged((busy) => (this.getTarjetaRegaloRecordProcessing = busy), async () => checkAnswer(await this.send('TarjetaRegaloTransaccion', 'Get', { uuid_tarjeta_regalo: uuid }), isTransactionList));
    if (answer.ok === true) {
      const entry = this.rowsList.find((card) => card.uuid === uuid);
      if (entry) entry.record = [...answer.data];
    }
    return answer;
  }
}

/** The attachments shown in the gift's form: the very list the gift's record holds. */
export class AttachmentService extends ReactiveObject {
  row: { Id_cliente_producto_enviar_adjunto: RecordId | null } = { Id_cliente_producto_enviar_adjunto: null };
  rows: GiftCardAttachment[] = [];
  addProcessing = false;

  constructor(private readonly send: GiftCardPost = post) {
    super();
  }

  del(): Promise<ApiResult> {
    return flagged((busy) => (this.addProcessing = busy), () => this.send('ClientesProductoEnviarAdjunto', 'Del', { ...this.row }));
  }
}

let gifts: GiftCardService | null = null;
let attachments: AttachmentService | null = null;

export function giftCardService(): GiftCardService {
  gifts ??= new GiftCardService();
  return gifts;
}

export function attachmentService(): AttachmentService {
  attachments ??= new AttachmentService();
  return attachments;
}
