/** One invoice photo waiting for upload, as the invoice upload screen makes it. */
export interface InvoiceImage {
  /** "invoiceCamera_" and an id made for the capture; gallery photos before any capture have none. */
  _id?: string;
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
  /**
   * The business the photo was taken under, so it is only ever registered there. Ours alone:
   * never sent; photos stored before it was kept have none.
   */
  businessId?: string | number;
}
