import { refusal } from '../../answers';
import type { CommandTable } from '../types';

/** Usage events: kept by the stand-in so tests can read them; nothing is read back. */
export const analyticsCommands: CommandTable = {
  'AnalisisDetalle/Add': ({ fields }) => {
    const code = fields.Codigo;
    if (typeof code !== 'string' || code === '' || code.length > 120) return refusal('Codigo es requerido');
    return { ok: true, data: { Codigo: code } };
  },
};
