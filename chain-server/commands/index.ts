import { analyticsCommands } from './analytics';
import type { CommandTable } from './types';

/** Every command the stand-in answers. Each area adds its table here. */
export const commands: CommandTable = {
  ...analyticsCommands,
};
