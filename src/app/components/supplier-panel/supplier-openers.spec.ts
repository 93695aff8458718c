/*
 * Checks what the supplier picker hands back for each way its overlay can close. Each case queues
 * the closing value on the fake overlays, calls the opener, and then reads both the result and the
 * recorded call.
 */
import { TestBed } from '@angular/core/testing';
import { SupplierCatalogEntry } from '../../models/item-config';
import { Overlays } from '../../services/overlays';
import { fakeOverlays } from '../../testing';
import { SupplierOpeners } from './supplier-openers';

const ENTRY = { supplierId: '604', supplier: 'Valley Produce' } as SupplierCatalogEntry;

function setup() {
  const overlays = fakeOverlays();
  TestBed.configureTestingModule({ providers: [{ provide: Overlays, useValue: overlays }] });
  return { openers: TestBed.inject(SupplierOpeners), overlays };
}

describe('the supplier picker of a panel', () => {
  // The second column is what the overlay closes with. An object without `selcteItem` must count
  // as no choice, the same as undefined.
  it.each<[string, unknown, SupplierCatalogEntry | undefined]>([
    ['a choice hands back the entry chosen', { selcteItem: ENTRY }, ENTRY],
    ['a cancel hands back nothing', undefined, undefined],
    ['a close without a choice hands back nothing', { dismissed: true }, undefined],
  ])('%s', async (_case, closedWith, chosen) => {
    const { openers, overlays } = setup();
    // Queued before the call, because the fake takes its answer from here when the picker opens.
    overlays.answers.push(closedWith);
    expect(await openers.supplier([ENTRY])).toBe(chosen);
    expect(overlays.calls).toEqual(['open picker SelectModal']);
    expect(overlays.open.mock.calls[0][2]).toEqual({ items: [ENTRY], page: 'supplierBusines' });
  });
});
