// A copy kept aside is saved data the app could not read: often cut off mid-write. It is read as
// a backup; where it is not JSON, it is repaired first, so that what stands before the cut comes
// back. Loaded with the restore dialog only, when a copy kept aside is read.
import { jsonrepair } from 'jsonrepair';
import type { Backup, RestoreOffer } from './backup';

export type SalvagedOffer = RestoreOffer & { readonly repaired?: boolean };

export function readKeptAsideCopy(backup: Backup, text: string): SalvagedOffer {
  const offer = backup.readBackup(text);
  if (!('refusal' in offer) || offer.refusal !== 'notJson') return offer;
  let repaired: string;
  try {
    repaired = jsonrepair(text.startsWith('\ufeff') ? text.slice(1) : text);
  } catch {
    return offer;
  }
  const read = backup.readBackup(repaired);
  return 'refusal' in read ? offer : { ...read, repaired: true };
}
