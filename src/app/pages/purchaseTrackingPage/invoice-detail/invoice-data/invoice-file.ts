import { InvoiceFile } from '../../../../models/invoice';

/** How the invoice's stored document is shown. */
export type FileView =
  | { kind: 'image'; src: string }
  | { kind: 'document'; href: string; name: string; objectUrl: boolean }
  | { kind: 'none' };

const IMAGE_MARKS = ['image', 'jpeg', 'jpg', 'png'];

/** Whether the answer's `mimeType` names a picture. */
export function isImageFile(file: InvoiceFile | null | undefined): boolean {
  const type = typeof file?.mimeType === 'string' ? file.mimeType.toLowerCase() : '';
  return IMAGE_MARKS.some((mark) => type.includes(mark));
}

/** Only web addresses are followed; any other scheme in an answer is not. */
const webAddress = (v: unknown): string | null =>
  typeof v === 'string' && /^https?:\/\//i.test(v) ? v : null;

const BASE64 = /^[A-Za-z0-9+/]+=*$/;

/** The type the bytes of a document are handed over with: a PDF's own, any other none. */
const PDF = 'application/pdf';
const NEUTRAL = 'application/octet-stream';
function documentType(type: string): string {
  return type.split(';')[0].trim().toLowerCase() === PDF ? PDF : NEUTRAL;
}

/**
 * The view of a file answer. A picture is drawn as an image; any other document is opened
 * through its web address or an object URL of its bytes (never drawn as markup, and only a PDF
 * keeps its type), so nothing in the file runs inside the app. `makeUrl` is `URL.createObjectURL` outside tests.
 */
export function fileView(
  file: InvoiceFile | null | undefined,
  makeUrl: (blob: Blob) => string,
): FileView {
  if (!file || typeof file !== 'object') {
    return { kind: 'none' };
  }
  const type = typeof file.mimeType === 'string' ? file.mimeType : 'application/octet-stream';
  const data =
    typeof file.fileData === 'string' && BASE64.test(file.fileData) ? file.fileData : null;
  const address = webAddress(file.fileUrl);
  const name = typeof file.fileName === 'string' && file.fileName ? file.fileName : 'Invoice file';
  if (isImageFile(file)) {
    if (address) {
      return { kind: 'image', src: address };
    }
    return data
      ? { kind: 'image', src: `data:${type.replace(/[^\w/.+-]/g, '')};base64,${data}` }
      : { kind: 'none' };
  }
  if (address) {
    return { kind: 'document', href: address, name, objectUrl: false };
  }
  if (data) {
    const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
    // An object URL has the app's own origin: bytes of a page type would open as a page of the
    // app, so anything but a PDF goes as plain bytes to download.
    const blob = new Blob([bytes], { type: documentType(type) });
    return { kind: 'document', href: makeUrl(blob), name, objectUrl: true };
  }
  return { kind: 'none' };
}
