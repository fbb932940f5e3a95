import type { AlertOptions } from '../../../core/alerts';
import { failureText } from '../../../core/answerCheck';
import type { RecordId } from '../../../core/apiTypes';
import { readDevice } from '../../../core/deviceKeys';
import { localSaveService } from '../../../core/localSaveService';
import { templateUrl } from '../../../core/pageAddress';
import type { ControllerContext } from '../../../core/module';
import { ReactiveObject } from '../../../core/reactiveObject';
import { trustUrl } from '../../../platform/trustUrl';
import type { PhoneRoot } from '../../../shell/rootScope';
import { enterPhoneScreen, type ScreenEntryRoot } from '../../../view/screenEntry';
import { screenPorts } from '../../../view/screenPorts';
import type { Scope } from '../../../view/scope';
import {
  categoriesOf,
  productsOf,
  shownPhone,
  type GiftCardAttachment,
  type GiftCardListEntry,
  type GiftCardSend,
  type GiftCatalogNode,
} from '../giftCardRecords';
import { attachmentService, giftCardService, type AttachmentService, type GiftCardService } from '../giftCardService';
import { giftPosition, giftSendForm, type GiftDetails, type HowToSend } from '../giftCardSendForm';
import '../../../styles/loyalty.css';
import '../../../styles/giftCards.css';

export type GiftCardRoot = ScreenEntryRoot &
  Pick<PhoneRoot, 'appSettings' | 'numberFormat' | 'globalService' | 'customerInfo' | 'step' | 'changeStepUp' | 'closeDropdownMenu' | 'closeDropdownMenuRight' | 'changeTextPoPIS'>;

export interface GiftCardPorts {
  go(state: 'home'): void;
  scrollTop(): void;
  clearBackdrops(): void;
  openDialog(id: 'modalIniciarSMS'): void;
  alert(options: AlertOptions): void;
  /** Opens the device's file chooser of the input with this id. */
  chooseFile(inputId: string): void;
  /** An address for a chosen file that only this page knows, and its end. */
  fileAddress(file: File): string;
  dropFileAddress(address: string): void;
  /** The payment page for the gift, made afresh, as a scope over the root. */
  paymentPage(product: RecordId | null): Scope;
}

export function giftCardPorts(paymentPage: GiftCardPorts['paymentPage']): GiftCardPorts {
  const screen = screenPorts();
  return {
    go: (state) => screen.go(state),
    scrollTop: () => screen.scrollTop(),
    clearBackdrops: () => screen.clearBackdrops(),
    openDialog: (id) => screen.openDialog(id),
    alert: (options) => screen.alert(options),
    chooseFile: (inputId) => document.getElementById(inputId)?.click(),
    fileAddress: (file) => URL.createObjectURL(file),
    dropFileAddress: (address) => URL.revokeObjectURL(address),
    paymentPage,
  };
}

type Media = 'photo' | 'video';

interface ChosenFile {
  file: File;
  /** The preview's own address, a `blob:` one. */
  preview: string;
}

const ERROR_MS = 2000;

/**
 * Sending a gift card in three steps, phone layout: a gift product from the chain's gift
 * catalogue, the gift's details with a photo or a video, then the gift and its payment. The same
 * controller shows the cards received and given. Opening it never touches the food cart.
 */
export class GiftCardController extends ReactiveObject {
  readonly giftCardService: GiftCardService;
  readonly attachmentService: AttachmentService;
  readonly pageTitle: string;
  dataGiftCard: GiftCardSend = {};
  multimedia = { photo: false, video: false };
  howToSend: HowToSend = { email: false, sms: false, wa: false };
  category: 1 | 2 = 1;
  condicion: RecordId | null = null;
  giftCardListingType: 0 | 1 = 0;
  /** The history panels shown, by the card's `uuid`. */
  openRecords: Record<string, boolean> = {};
  chosen: Partial<Record<Media, ChosenFile>> = {};
  /** The payment page of step 3, made each time the step opens. */
  paymentScope: Scope | null = null;
  readonly paymentPageUrl = templateUrl('payment/paymentForm');
  private readonly root: GiftCardRoot;
  private readonly ports: GiftCardPorts;

  constructor(context: ControllerContext<GiftCardRoot>, ports: GiftCardPorts, services: { gifts?: GiftCardService; attachments?: AttachmentService } = {}) {
    super();
    this.root = context.root;
    this.ports = ports;
    this.giftCardService = services.gifts ?? giftCardService();
    this.attachmentService = services.attachments ?? attachmentService();
    this.pageTitle = context.route.state.data.pageTitle;
    ports.scrollTop();
    ports.clearBackdrops();
    this.root.closeDropdownMenu(false);
    this.root.closeDropdownMenuRight(false);
    this.root.variations.pageName = this.pageTitle;
    if (!this.root.appSettings.Mostrar_tarjetas_regalo) {
      ports.go('home');
      return;
    }
    this.root.changeStepUp(1);
    enterPhoneScreen(this.root, this.pageTitle, 'giftCard');
    if (this.pageTitle === 'Gift Card') void this.loadGiftCard();
    else void this.loadMyGiftCards(0);
  }

  get step(): number {
    return this.root.step;
  }

  get categories(): GiftCatalogNode[] {
    return categoriesOf(this.giftCardService.rows);
  }

  get products(): GiftCatalogNode[] {
    return productsOf(this.giftCardService.rows, this.condicion);
  }

  picture(path: unknown): string | undefined {
    if (typeof path !== 'string' || path.trim() === '') return undefined;
    return trustUrl(String(this.root.appSettings.Url_base ?? '') + path);
  }

  /** A picture or video to show: a file of the server, or a chosen file by its own `blob:` address. */
  fileSrc(address: unknown): string | undefined {
    return trustUrl(address);
  }

  /** The catalogue; an earlier visit's stays when it cannot come. */
  async loadGiftCard(): Promise<void> {
    await this.giftCardService.get();
  }

  showAllGiftCards(): void {
    this.category = 1;
  }

  showOneCategoryGiftCards(category: GiftCatalogNode): void {
    this.category = 2;
    this.condicion = category.Id_producto;
  }

  addGiftCard(product: GiftCatalogNode): void {
    this.root.changeStepUp(2);
    this.ports.scrollTop();
    localSaveService().giftCard = product;
    void this.loadSelectedGiftCard();
  }

  private product(): GiftCatalogNode | null {
    return (localSaveService().giftCard as GiftCatalogNode | null | undefined) ?? null;
  }

  /** The gift as the server holds it for the product, asked for with the last accepted record. */
  async loadSelectedGiftCard(): Promise<void> {
    const product = this.product();
    if (!product) return;
    const answer = await this.giftCardService.addEdit({ ...this.giftCardService.row, Id_producto: product.Id_producto, ...giftPosition(this.root.appSettings) });
    if (answer.ok !== true) return this.error(failureText(answer));
    this.dataGiftCard = { ...answer.data, PhoneCustomerReceived: shownPhone(answer.data.PhoneCustomerReceived) };
    this.attachmentService.rows = answer.data.Attachments ?? [];
    this.dataGiftCard.Attachments = this.attachmentService.rows;
  }

  get attachments(): GiftCardAttachment[] {
    return this.attachmentService.rows;
  }

  /** The phone field takes digits only. */
  typePhone(value: string): void {
    this.dataGiftCard.PhoneCustomerReceived = value.replace(/\D/g, '').slice(0, Number(this.root.appSettings.Digitos_telefono) || undefined);
  }

  get phonePattern(): string {
    return `\\d{${Number(this.root.appSettings.Digitos_telefono) || 8}}`;
  }

  howToSendFunction(option: keyof HowToSend): void {
    this.howToSend[option] = !this.howToSend[option];
  }

  /** A tap on a media button drops the earlier choice until a new file is picked. */
  private clickInput(media: Media, inputId: string): void {
    if (this.multimedia[media]) this.forget(media);
    this.ports.chooseFile(inputId);
  }

  clickInputPhoto(): void {
    this.clickInput('photo', 'giftCardPhotoInput');
  }

  clickInputVideo(): void {
    this.clickInput('video', 'giftCardVideoInput');
  }

  /** What the chooser reports: a file is the choice, no file drops it. */
  chooseMedia(media: Media, file: File | null): void {
    this.forget(media);
    if (!file) return;
    this.chosen[media] = { file, preview: this.ports.fileAddress(file) };
    this.multimedia[media] = true;
  }

  private forget(media: Media): void {
    const earlier = this.chosen[media];
    if (earlier) this.ports.dropFileAddress(earlier.preview);
    delete this.chosen[media];
    this.multimedia[media] = false;
  }

  async deleteAttachment(attachment: GiftCardAttachment): Promise<void> {
    const id = attachment.IdCustomerProductAttachment;
    this.attachmentService.row.Id_cliente_producto_enviar_adjunto = id;
    const answer = await this.attachmentService.del();
    if (answer.ok !== true) return this.error(failureText(answer));
    const list = this.attachmentService.rows;
    const index = list.findIndex((entry) => String(entry.IdCustomerProductAttachment) === String(id));
    if (index >= 0) list.splice(index, 1);
  }

  async submitDataGiftCard(): Promise<void> {
    if (!this.root.customerInfo) {
      this.root.changeTextPoPIS();
      this.ports.openDialog('modalIniciarSMS');
      return;
    }
    const product = this.product();
    if (!product || this.giftCardService.addProcessing) return;
    const details: GiftDetails = this.dataGiftCard;
    const form = giftSendForm(
      details,
      { photo: this.multimedia.photo ? (this.chosen.photo?.file ?? null) : null, video: this.multimedia.video ? (this.chosen.video?.file ?? null) : null },
      product.Id_producto,
      this.howToSend,
      giftPosition(this.root.appSettings),
      this.root.appSettings.Codigo_area,
    );
    const answer = await this.giftCardService.addEdit(form);
    if (answer.ok !== true) return this.error(failureText(answer));
    this.forget('photo');
    this.forget('video');
    this.dataGiftCard = { ...answer.data, PhoneCustomerReceived: shownPhone(answer.data.PhoneCustomerReceived) };
    this.attachmentService.rows = answer.data.Attachments ?? [];
    this.dataGiftCard.Attachments = this.attachmentService.rows;
    this.paymentScope = this.ports.paymentPage(answer.data.Product?.id ?? product.Id_producto);
    this.root.whichView('giftCard');
    this.root.changeStepUp(3);
    this.ports.scrollTop();
    void this.refreshGift(answer.data.Product?.id ?? product.Id_producto);
  }

  /** The payment step reads the gift once more, with the position as the device stored it. */
  private async refreshGift(product: RecordId): Promise<void> {
    const row = this.giftCardService.row;
    await this.giftCardService.addEdit({ ...row, Id_producto: product, Latitud: readDevice('latitud'), Longitud: readDevice('longitud') });
  }

  /** The payment page shows on step 3 only: leaving the step discards it, and a new send makes another. */
  get paymentShown(): Scope | null {
    return this.root.step === 3 ? this.paymentScope : null;
  }

  async loadMyGiftCards(type: number): Promise<void> {
    this.giftCardListingType = type === 1 ? 1 : 0;
    this.openRecords = {};
    await this.giftCardService.getList(this.giftCardListingType);
  }

  /** The card's history panel opens or closes at once; a history not fetched yet is asked for. */
  openRecord(uuid: string): void {
    this.openRecords[uuid] = !this.openRecords[uuid];
    const entry = this.giftCardService.rowsList.find((card) => card.uuid === uuid);
    this.giftCardService.rowRecord.uuid_tarjeta_regalo = uuid;
    if (entry && (entry.record === undefined || entry.record === null)) void this.giftCardService.getGiftCardRecord(uuid);
  }

  recordShown(entry: GiftCardListEntry): boolean {
    return this.openRecords[entry.uuid] === true;
  }

  private error(title: string): void {
    this.ports.alert({ icon: 'error', title, timer: ERROR_MS });
  }

  $onDestroy(): void {
    this.forget('photo');
    this.forget('video');
  }
}
