import { InvoiceItem, InvoiceTrackingRow } from '../models/invoice';
import { Overlays } from '../services/overlays';
import { MovePage } from '../rules/move-rules';

/** Opens the move modal; resolves true once the move has been sent, false when cancelled. */
export async function openMoveInvoice(
  overlays: Pick<Overlays, 'open'>,
  items: InvoiceTrackingRow[] | InvoiceItem[],
  page: MovePage,
): Promise<boolean> {
  const result = await overlays.open<{ data: true }>(
    'modal',
    () =>
      import('../pages/modals/move-invoice-modal/move-invoice.modal').then(
        (m) => m.MoveInvoiceModal,
      ),
    { items, page },
    'centred',
  );
  return !!result && typeof result === 'object';
}
