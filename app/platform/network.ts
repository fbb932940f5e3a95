import { Network } from '@capacitor/network';

/** True only when the device says it has no connection at all; an unknown state is not "none". */
export async function withoutNetwork(): Promise<boolean> {
  try {
    return (await Network.getStatus()).connectionType === 'none';
  } catch {
    return false;
  }
}
