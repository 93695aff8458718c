/*
 * Checks how a file answer turns into an image, a document link or nothing. The first table
 * compares whole views, and the two tests after it read the Blob that `fileView` handed to the URL
 * maker. All of them share one `makeUrl` mock with a fixed return value, so a test that reads its
 * calls has to clear it first.
 */
import { InvoiceFile } from '../../../../models/invoice';
import { fileView } from './invoice-file';

describe('invoice file view', () => {
  const makeUrl = vi.fn(() => 'blob:http://app/1');

  it.each<[string, InvoiceFile | null, object]>([
    [
      'a picture by address',
      { mimeType: 'image/jpeg', fileUrl: 'https://img.test/1.jpg' },
      { kind: 'image', src: 'https://img.test/1.jpg' },
    ],
    [
      'a picture by its bytes',
      { mimeType: 'PNG', fileData: 'iVBORw0K' },
      { kind: 'image', src: 'data:PNG;base64,iVBORw0K' },
    ],
    [
      'a document by address',
      { mimeType: 'application/pdf', fileUrl: 'https://files.test/1.pdf', fileName: '1.pdf' },
      { kind: 'document', href: 'https://files.test/1.pdf', name: '1.pdf', objectUrl: false },
    ],
    [
      'a document by its bytes, through an object URL',
      { mimeType: 'application/pdf', fileData: 'JVBERi0xLjQKJSVFT0YK' },
      { kind: 'document', href: 'blob:http://app/1', name: 'Invoice file', objectUrl: true },
    ],
    [
      'a script address, not followed',
      { mimeType: 'text/html', fileUrl: 'javascript:alert(1)' },
      { kind: 'none' },
    ],
    [
      'bytes that are not base64',
      { mimeType: 'text/html', fileData: '<b>x</b>' },
      { kind: 'none' },
    ],
    ['an answer without a type or file', {}, { kind: 'none' }],
    ['no answer', null, { kind: 'none' }],
  ])('%s', (_case, file, view) => {
    expect(fileView(file, makeUrl)).toEqual(view);
  });

  it('hands the bytes of a document over with their type', () => {
    // Document rows of the table above have already called the mock. Without the clear, `calls[0]`
    // could be one of their blobs.
    makeUrl.mockClear();
    fileView({ mimeType: 'application/pdf', fileData: 'JVBERi0xLjQKJSVFT0YK' }, makeUrl);
    const [blob] = makeUrl.mock.calls[0] as unknown as [Blob];
    expect(blob.type).toBe('application/pdf');
    // The 20 base64 characters carry no padding, so they decode to 20 / 4 * 3 = 15 bytes. A size
    // of 20 would mean the text was stored undecoded.
    expect(blob.size).toBe(15);
  });

  // "PGh0bWw+" is "<html>": bytes of any type but a PDF never open as a page of the app.
  it.each([
    ['text/html', 'application/octet-stream'],
    ['image/svg+xml', null],
    ['application/xhtml+xml', 'application/octet-stream'],
    ['text/plain', 'application/octet-stream'],
    ['Application/PDF; charset=binary', 'application/pdf'],
    ['', 'application/octet-stream'],
  ])('bytes answered as "%s" are offered as %s, to download', (mimeType, type) => {
    makeUrl.mockClear();
    const view = fileView({ mimeType, fileData: 'PGh0bWw+', fileName: 'f.html' }, makeUrl);
    // A null type in the table means that no Blob is expected at all.
    if (type === null) {
      // a picture type: drawn by an image element, which runs nothing
      expect(view.kind).toBe('image');
      // Picture bytes travel inside a `data:` address, so there is no object URL to revoke later.
      expect(makeUrl).not.toHaveBeenCalled();
      return;
    }
    const [blob] = makeUrl.mock.calls[0] as unknown as [Blob];
    // `Application/PDF; charset=binary` is cut at the semicolon, trimmed and lowercased before it
    // is compared, so it still counts as a PDF.
    expect(blob.type).toBe(type);
    expect(view).toEqual({
      kind: 'document',
      href: 'blob:http://app/1',
      name: 'f.html',
      objectUrl: true,
    });
  });
});
