import { refusal } from '../../answers';
import type { CommandTable } from '../types';

/** A registered device as the stand-in keeps it: what the phone said of itself, and its customer. */
export interface DeviceRecord {
  uuid_app: string;
  Version_app: string;
  Tipo_notificacion: string | null;
  Firebase_token: string | null;
  /** The customer named by the sign-in token; a `uuid` in the form names nobody. */
  uuid: string | null;
  Info_app: Record<string, string>;
}

const MAX_TEXT = 200;

function text(entries: Array<[string, string]>, key: string): string | null {
  const entry = entries.find(([name]) => name === key);
  return entry === undefined ? null : entry[1];
}

/** The device registration of the phone start-up: kept by device id, answered with the record kept. */
export const deviceCommands: CommandTable = {
  'ClientesDispositivo/AddEdit': ({ entries, customer, chain }) => {
    const deviceId = text(entries, 'uuid_app');
    if (!deviceId || deviceId.length > MAX_TEXT) return refusal('uuid_app es requerido');
    const version = text(entries, 'Version_app');
    if (!version || version.length > MAX_TEXT) return refusal('Version_app es requerido');
    const token = text(entries, 'Firebase_token');
    const kind = text(entries, 'Tipo_notificacion');
    if ((token === null) !== (kind === null)) return refusal('Tipo_notificacion y Firebase_token van juntos');
    if (kind !== null && kind !== 'firebase') return refusal('Tipo_notificacion no válido');
    const info: Record<string, string> = {};
    for (const [key, value] of entries) {
      const field = key.match(/^Info_app\[([^[\]]{1,60})\]$/)?.[1];
      if (field !== undefined) info[field] = value.slice(0, MAX_TEXT);
    }
    const record: DeviceRecord = { uuid_app: deviceId, Version_app: version, Tipo_notificacion: kind, Firebase_token: token, uuid: customer, Info_app: info };
    chain.devices.set(deviceId, record);
    return { ok: true, data: record };
  },
};
