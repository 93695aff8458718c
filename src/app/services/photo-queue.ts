import { InvoiceImage } from '../models/invoice-image';

type BusinessId = string | number | null | undefined;

/** Whether a stored entry is a photo the queue can send: its picture and its id are texts. */
export function isQueuedPhoto(entry: unknown): entry is InvoiceImage {
  const photo = entry as InvoiceImage | null;
  return (
    !!photo &&
    typeof photo === 'object' &&
    typeof photo.imgurl === 'string' &&
    typeof photo.image_unique_id === 'string'
  );
}

/**
 * Whether two records are the same photo: one read back from the device after a session ended
 * is a new object for the photo an upload still holds.
 */
export function samePhoto(a: InvoiceImage, b: InvoiceImage): boolean {
  return (
    a === b ||
    (a.image_unique_id === b.image_unique_id &&
      a.time === b.time &&
      a._id === b._id &&
      a.imgurl === b.imgurl &&
      String(a.businessId ?? '') === String(b.businessId ?? ''))
  );
}

/** `list` without the first entry that is `photo`; the same list when none is. */
export function withoutPhoto<T>(list: T[], photo: InvoiceImage): T[] {
  const i = list.findIndex((entry) => isQueuedPhoto(entry) && samePhoto(entry, photo));
  return i < 0 ? list : [...list.slice(0, i), ...list.slice(i + 1)];
}

/** Whether a photo may be sent under `businessId`: it was taken there, or before photos kept it. */
export function belongsTo(photo: InvoiceImage, businessId: BusinessId): boolean {
  const own = photo.businessId;
  return own === undefined || own === null || own === '' || String(own) === String(businessId);
}

/**
 * The stored list split for the business in use: its own photos (and those stored without a
 * business), in stored order, and the other businesses' photos, which stay stored as they are.
 * Entries that are not photos are dropped.
 */
export function splitQueue(
  stored: unknown,
  businessId: BusinessId,
): { own: InvoiceImage[]; others: InvoiceImage[] } {
  const list = Array.isArray(stored) ? stored.filter(isQueuedPhoto) : [];
  return {
    own: list.filter((photo) => belongsTo(photo, businessId)),
    others: list.filter((photo) => !belongsTo(photo, businessId)),
  };
}
