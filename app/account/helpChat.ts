import { NO_CONNECTION } from '../core/fixedMessages';
import { lazyOperations } from '../core/lazyOperations';
import type { AlertOptions } from '../core/alerts';
import type { WideRootScope } from '../shell/rootScope';
import type { WideNavigationScope } from '../shell/wideNavigation';
import type { HelpCategory, SupportMessage } from './support';

/** The wide frame's help chat dialog. */
export type HelpChatDialog = 'helpModal';

/** What the wide help chat shows on the screen; its messages go through the support service, which comes with its code. */
export interface HelpChatPorts {
  openDialog(id: HelpChatDialog): void;
  alert(options: AlertOptions): void;
  /** Scrolls the conversation box to its end, where the newest message is. */
  scrollChatToEnd(): void;
}

/** The help chat's part of the wide root. */
export interface HelpChatScope {
  helpSubjectList: HelpCategory[];
  selectedHelp: HelpCategory | null;
  currentComment: string;
  /** The customer's general conversation, oldest first, dates as the chat shows them. */
  orderComments: SupportMessage[];
  openHelpModal(): Promise<void>;
  getUserComments(): Promise<void>;
  sendHelpMessageRequest(): Promise<void>;
}

/** The side panel closes through the navigation, so that its menu button turns back as well. */
export type HelpChatHost = Pick<WideRootScope, 'appSettings' | 'customerInfo'> & Pick<WideNavigationScope, 'closeNav'>;

export type HelpChatOperations = Pick<HelpChatScope, 'openHelpModal' | 'getUserComments' | 'sendHelpMessageRequest'>;

/**
 * Puts the wide help chat on the root: its fields at once, its operations as stand-ins whose code
 * arrives with the first call, when the side panel's help entry is used.
 */
export function installWideHelpChat<R extends HelpChatHost>(root: R, ports: HelpChatPorts): asserts root is R & HelpChatScope {
  const fields = Object.assign(root, { helpSubjectList: [] as HelpCategory[], selectedHelp: null, currentComment: '', orderComments: [] as SupportMessage[] });
  const chat = lazyOperations<HelpChatOperations>(
    ['openHelpModal', 'getUserComments', 'sendHelpMessageRequest'],
    async () => {
      const { helpChatOperations } = await import('./helpChatOperations');
      return () => helpChatOperations(fields, ports);
    },
    () => ports.alert({ icon: 'warning', title: NO_CONNECTION }),
  );
  Object.assign(root, chat.operations);
}
