/** One invoice photo waiting for upload, as the invoice upload screen makes it. */
export interface InvoiceImage {
  /** "invoiceCamera_" and an id made for the capture. */
  _id: string;
  imageType: string;
  /** The chosen supplier; gallery pictures only. */
  supplier_id?: string;
  status: string;
  /** Whole seconds since 1970 when the photo was added. */
  time: number;
  /** The picture as base64 JPEG data, without a prefix. */
  imgurl: string;
  /** Four lower-case hexadecimal digits; the queue tells photos apart by it. */
  image_unique_id: string;
}
