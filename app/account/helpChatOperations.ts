/*
 * Reads the customer's help conversation and sends messages under the chosen subject, writing the
 * results to the root's fields. Opening the dialog and a successful send both end in the same
 * read, which resets the subject and the text box before asking the server. A failed send alerts
 * and skips that read, so the text stays.
 */
import { onScopeDispose } from 'vue';
import { failureText } from '../core/answerCheck';
import { OwnedTimers } from '../core/ownedTimers';
import { chatDateText, type SupportMessage } from './support';
import { supportService } from './supportService';
import type { HelpChatHost, HelpChatOperations, HelpChatPorts, HelpChatScope } from './helpChat';

/** The conversation box is scrolled once the page has drawn the messages. */
export const CHAT_SCROLL_DELAY_MS = 200;

const notSent = 'No pudimos enviar tu mensaje. Inténtalo de nuevo.';

type ChatRoot = HelpChatHost & Omit<HelpChatScope, keyof HelpChatOperations>;

function shown(message: SupportMessage): SupportMessage {
  return { ...message, Fecha_creacion: chatDateText(message.Fecha_creacion) };
}

/** The wide help chat: each opening reads the conversation again; a message that did not go stays in the box. */
export function helpChatOperations(root: ChatRoot, ports: HelpChatPorts): HelpChatOperations {
  const timers = new OwnedTimers();
  onScopeDispose(() => timers.stop());
  // Number of the latest read: if two overlap as 1 and 2, answer 1 is dropped even when it arrives
  // last.
  let read = 0;
  let sending = false;

  const operations: HelpChatOperations = {
    async openHelpModal() {
      // Started but not awaited yet, so the dialog opens with its fields already reset and without
      // waiting for the server.
      const reading = operations.getUserComments();
      root.closeNav();
      ports.openDialog('helpModal');
      await reading;
    },
    async getUserComments() {
      const customer = root.customerInfo;
      if (!customer) return;
      const subjects = root.appSettings.categoriasAyuda ?? [];
      root.helpSubjectList = [...subjects];
      root.selectedHelp = root.helpSubjectList[0] ?? null;
      root.currentComment = '';
      const request = ++read;
      const answer = await supportService().conversation(customer.uuid);
      if (request !== read) return;
      // A failed read empties the conversation without an alert.
      root.orderComments = answer.ok === true ? answer.data.map(shown) : [];
      timers.later(CHAT_SCROLL_DELAY_MS, () => ports.scrollChatToEnd());
    },
    async sendHelpMessageRequest() {
      const customer = root.customerInfo;
      const subject = root.selectedHelp;
      const text = root.currentComment.trim();
      // A call made while a message is still on its way is dropped, so a double press sends once.
      if (!customer || !subject || text === '' || sending) return;
      sending = true;
      const answer = await supportService().addChatMessage(customer.uuid, subject.Id_categoria_ayuda, text);
      sending = false;
      if (answer.ok !== true) {
        ports.alert({ icon: 'warning', title: failureText(answer, { refused: notSent }) });
        return;
      }
      await operations.getUserComments();
    },
  };
  return operations;
}
