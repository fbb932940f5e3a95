import type { AlertOptions } from '../../core/alerts';
import { failureText } from '../../core/answerCheck';
import type { ApiResult, RecordId } from '../../core/apiTypes';
import type { PhoneRoot } from '../../shell/rootScope';
import type { HelpCategory, SupportMessage } from '../support';

/** The help dialogs of the order list. */
export type HelpDialog = 'modalHelpMessages' | 'modalHelpAddMessage' | 'noHelpModal';

/** What the help messages talk to outside themselves. */
export interface HelpPorts {
  orderMessages(order: RecordId): Promise<ApiResult<SupportMessage[]>>;
  addOrderComment(order: RecordId, category: RecordId, text: string): Promise<ApiResult>;
  addGeneralMessage(text: string): Promise<ApiResult>;
  openDialog(id: HelpDialog): void;
  closeDialog(id: string): void;
  clearBackdrops(): void;
  alert(options: AlertOptions): void;
  announce(message: string): void;
}

export type HelpRoot = Pick<PhoneRoot, 'appSettings' | 'customerInfo'>;

/** The help messages' state on the account screen, under the names its pages bind. */
export interface HelpScreen {
  helpSubjectList: HelpCategory[];
  /** The messages of the order consulted last; null when they could not be read. */
  menssages: SupportMessage[] | null;
  /** Why the messages could not be read, or empty. */
  messagesFailure: string;
  idInvoiceConsulted: RecordId | null;
  slcCategoriesHelp: RecordId | '';
  txtMessageHelp: string;
  /** True while a message waits for the server: a second send meanwhile does nothing. */
  helpSending: boolean;
}

export const helpTexts = {
  noConnection: 'No se pudo obtener conexión',
  commentSent: 'Comentario enviado',
  sent: 'Mensaje enviado satisfactoriamente',
  notSent: 'No pudimos enviar tu mensaje. Inténtalo de nuevo.',
  messagesNotRead: 'No pudimos cargar los mensajes de esta orden. Inténtalo de nuevo.',
} as const;

/** The refusal of an order comment closes by itself, as the connection notice does. */
export const COMMENT_NOTICE_MS = 1500;

/** The settings' help categories, in the order given. */
export function helpCategories(root: HelpRoot): HelpCategory[] {
  return [...(root.appSettings.categoriasAyuda ?? [])];
}

/** The help of the order list's rows: the order's messages, or a way to call when the chain takes no help on orders. */
export class OrderHelp {
  private request = 0;

  constructor(
    private readonly screen: HelpScreen,
    private readonly root: HelpRoot,
    private readonly ports: HelpPorts,
    private readonly ended: () => boolean,
  ) {}

  /** The messages dialog opens once they are read; of several taps, the last one's answer is shown. */
  async loadHelp(order: RecordId): Promise<void> {
    if (!this.root.appSettings.AyudaOrden) {
      this.ports.openDialog('noHelpModal');
      return;
    }
    const request = ++this.request;
    const answer = await this.ports.orderMessages(order);
    if (this.ended() || request !== this.request) return;
    this.screen.menssages = answer.ok === true ? answer.data : null;
    this.screen.messagesFailure = answer.ok === true ? '' : failureText(answer, { refused: helpTexts.messagesNotRead });
    this.screen.idInvoiceConsulted = order;
    this.ports.openDialog('modalHelpMessages');
  }

  showAddMessage(): void {
    this.ports.closeDialog('modalHelpMessages');
    this.ports.openDialog('modalHelpAddMessage');
  }

  canceled(dialog: string): void {
    this.ports.closeDialog(dialog);
    this.ports.clearBackdrops();
  }

  /** Files a comment under the order consulted last; what was typed stays until the server has it. */
  async addHelpMessage(): Promise<void> {
    const { screen } = this;
    const order = screen.idInvoiceConsulted;
    const text = screen.txtMessageHelp.trim();
    if (screen.slcCategoriesHelp === '' || text === '' || order === null || screen.helpSending) return;
    screen.helpSending = true;
    const answer = await this.ports.addOrderComment(order, screen.slcCategoriesHelp, text);
    screen.helpSending = false;
    if (this.ended()) return;
    if (answer.ok !== true) {
      this.ports.alert({ icon: 'warning', title: failureText(answer, { noAnswer: helpTexts.noConnection, refused: helpTexts.notSent }), timer: COMMENT_NOTICE_MS });
      return;
    }
    screen.txtMessageHelp = '';
    this.ports.closeDialog('modalHelpAddMessage');
    this.ports.announce(helpTexts.commentSent);
  }

  /** The help page's message: success is said only once the server has it, and a failure keeps the text. */
  async addMessageHelpGeneral(): Promise<void> {
    const { screen } = this;
    const text = screen.txtMessageHelp.trim();
    if (text === '' || !this.root.customerInfo || screen.helpSending) return;
    screen.helpSending = true;
    const answer = await this.ports.addGeneralMessage(text);
    screen.helpSending = false;
    if (this.ended()) return;
    if (answer.ok !== true) {
      this.ports.alert({ icon: 'warning', title: failureText(answer, { refused: helpTexts.notSent }) });
      return;
    }
    screen.txtMessageHelp = '';
    this.ports.alert({ icon: 'success', title: helpTexts.sent });
  }
}
