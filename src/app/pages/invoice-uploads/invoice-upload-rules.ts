import { InvoiceImage } from '../../models/invoice-image';
import {
  ShownInvoiceRow,
  SupplierMenuEntry,
  SupplierRecord,
  UploadedInvoiceRow,
} from '../../models/invoice';

/** The screen's own address in the side-menu shell. */
export const INVOICE_UPLOADS_URL = '/menu/invoice-uploads';

/** The one photo type this screen sends. */
export const INVENTORY_SHEET = 'inventory_sheet';
export const SAVED_LOCALLY = 'savedLocally';
export const SYNCED = 'Synced to Quib';
export const ALL = 'All';

/** The busy overlay of an upload run (two blanks after the comma, two full stops). */
export const UPLOADING = 'Uploading invoice(s),  please wait..';
export const MAX_IMAGES = 'Maximum 5 images can be uploaded at a time!';
/** The most pictures one camera sequence or gallery pick adds. */
export const MAX_QUEUED = 5;
/** How long the camera and an upload run may keep their overlay up. */
export const LONG_WAIT = 5_000_000;

/** The settings the camera and the gallery are asked with. */
export const CAMERA_SETTINGS = { quality: 100 };
export const GALLERY_SETTINGS = {
  limit: MAX_QUEUED,
  notice: { title: 'Alert', message: 'Select max 5 invoice' },
  fit: { width: 800, height: 800 },
  quality: 80,
};
/** Pictures this short are not pictures (a camera or picker that answered with nothing). */
export const MIN_CAMERA_TEXT = 50;
export const MIN_GALLERY_TEXT = 33;

/** The activity log lines of this screen. */
export const LOG = {
  invoicesAsked: 'invoice-uploads: 154  ,status: getting invoice data  ,method: getInvoiceData()',
  invoicesFailed:
    'invoice-uploads: 168 , status: failure in getting invoice data ,method: getInvoiceData()',
  galleryOpened: 'invoice-uploads: 200  ,status: Taking image from gallary  ,method: getPictures()',
  galleryFailed: 'invoice-uploads: 250 , status: Camera not respondi9ng ,method: getPictures()',
  cameraAsked:
    'invoice-uploads: 258  ,status: Taking image wih device camera  ,method: getPicture()',
  cameraFailed: 'invoice-uploads: 311 , status: camera not responding ,method: getPicture()',
} as const;

/** What is said when a run ends with photos still on the device. */
export function stillQueued(count: number): string {
  return count === 1
    ? '1 photo stays queued for the next upload.'
    : `${count} photos stay queued for the next upload.`;
}

const FIXED_ENTRIES: readonly SupplierMenuEntry[] = [
  {
    supplier_alias_name: 'New Supplier',
    supplier_id: 'unknownsupplier',
    supplier_name: 'New Supplier',
  },
  { supplier_alias_name: 'Inventory', supplier_id: 'unknownsupplier', supplier_name: 'Inventory' },
];

const filled = (text: unknown): boolean => typeof text === 'string' && text !== '';

/**
 * The supplier menu: "All" when the backend listed any supplier at all, every supplier with an
 * alias other than "VOID" and a name, then "New Supplier" and "Inventory".
 */
export function supplierMenu(
  suppliers: readonly SupplierRecord[] | null | undefined,
): SupplierMenuEntry[] {
  const list = Array.isArray(suppliers) ? suppliers : [];
  const offered = list
    .filter(
      (s) =>
        !!s &&
        filled(s.supplier_alias_name) &&
        s.supplier_alias_name !== 'VOID' &&
        filled(s.supplier_name),
    )
    .map((s) => ({
      ...s,
      supplier_alias_name: s.supplier_alias_name as string,
      supplier_name: s.supplier_name as string,
      selected: false,
    }));
  return [
    ...(list.length ? [{ supplier_alias_name: ALL, supplier_name: ALL, selected: true }] : []),
    ...offered,
    ...FIXED_ENTRIES.map((entry) => ({ ...entry })),
  ];
}

/** The kept list: every answered row, in answer order, marked as synced and visible. */
export function keptRows(
  rows: readonly UploadedInvoiceRow[] | null | undefined,
): ShownInvoiceRow[] {
  return (Array.isArray(rows) ? rows : [])
    .filter((row) => !!row && typeof row === 'object')
    .map((row) => ({ ...row, displayStatus: SYNCED, visible: true }));
}

/** The rows shown for a filter: the kept list itself for "All", else that supplier's rows. */
export function rowsFor<T extends { supplier_alias_name: unknown }>(kept: T[], alias: string): T[] {
  return alias === ALL ? kept : kept.filter((row) => row.supplier_alias_name === alias);
}

/** Compares two values as they stand: texts by character codes, numbers by size. */
function ascending(a: unknown, b: unknown): number {
  const x = a as string | number;
  const y = b as string | number;
  return x < y ? -1 : x > y ? 1 : 0;
}

/** Orders `rows` itself by one field, ascending; rows with equal keys keep their order. */
export function sortRows<T>(rows: T[], key: keyof T): T[] {
  return rows.sort((a, b) => ascending(a[key], b[key]));
}

type Random = () => number;

/** Four lower-case hexadecimal digits, leading zeros kept. */
export function drawHex4(random: Random = Math.random): string {
  return Math.floor((1 + random()) * 0x10000)
    .toString(16)
    .substring(1);
}

/**
 * A photo's `image_unique_id`: drawn again while another queued photo holds it, so removing
 * one photo by its id never takes another with it.
 */
export function uniqueImageId(
  queue: readonly Pick<InvoiceImage, 'image_unique_id'>[],
  random: Random = Math.random,
): string {
  const taken = new Set(queue.map((photo) => photo.image_unique_id));
  let id = drawHex4(random);
  // 65,536 values: a queue never holds a fraction of them, but the loop must still end.
  for (let tries = 0; taken.has(id) && tries < 1000; tries++) {
    id = drawHex4(random);
  }
  return id;
}

/** A version 4 UUID from the template, each "x" a random hexadecimal digit, "y" one of 8 to b. */
export function generateUUID(random: Random = Math.random): string {
  return 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (c) => {
    const r = Math.floor(random() * 16);
    return (c === 'x' ? r : (r & 0x3) | 0x8).toString(16);
  });
}

/** Whole seconds since 1970. */
export function nowSeconds(now: number = Date.now()): number {
  return Math.floor(now / 1000);
}

/** The working record of a camera sequence: what its pictures share. */
export interface CameraSequence {
  _id?: string;
  imageType?: string;
  time?: number;
  status?: string;
  supplier_id?: string;
}

/** A queued photo for a picture taken now under `businessId`. */
export function queuedPhoto(
  picture: string,
  from: CameraSequence,
  queue: readonly InvoiceImage[],
  businessId: string | number | undefined,
  options: { withSupplier?: boolean; random?: Random; now?: number } = {},
): InvoiceImage {
  const photo: InvoiceImage = {
    _id: from._id,
    imageType: INVENTORY_SHEET,
    status: SAVED_LOCALLY,
    time: nowSeconds(options.now),
    imgurl: picture,
    image_unique_id: uniqueImageId(queue, options.random),
  };
  if (photo._id === undefined) {
    delete photo._id;
  }
  if (options.withSupplier && from.supplier_id !== undefined) {
    photo.supplier_id = from.supplier_id;
  }
  if (businessId !== undefined && businessId !== null) {
    photo.businessId = businessId;
  }
  return photo;
}
