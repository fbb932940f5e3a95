import { screenPorts } from '../view/screenPorts';
import type { HelpChatPorts } from './helpChat';

/** The help chat's ports as the application wires them. */
export function helpChatPorts(): HelpChatPorts {
  const screen = screenPorts();
  return {
    openDialog: (id) => screen.openDialog(id),
    alert: (options) => screen.alert(options),
    scrollChatToEnd: () => {
      const box = document.getElementById('chatUserDiv');
      box?.scrollTo({ top: box.scrollHeight });
    },
  };
}
