import type { CommandAnswer } from '../answers';
import type { FormEntries, NestedRecord, UploadedFile } from '../body';
import type { DemoChain } from '../demoChain';

/** One command as a handler sees it. The customer comes from the bearer token, never from the body. */
export interface CommandRequest {
  command: string;
  entries: FormEntries;
  fields: NestedRecord;
  files: UploadedFile[];
  json: unknown;
  customer: string | null;
  /** The sign-in the bearer token belongs to, so that a logout can end it. */
  signIn: string | null;
  deviceId: string | null;
  chain: DemoChain;
}

export type CommandHandler = (request: CommandRequest) => CommandAnswer | Promise<CommandAnswer>;

/** Handlers by "Module/Action", exactly as the application sends them. */
export type CommandTable = Record<string, CommandHandler>;
