/*
 * Drives the kitchen invoice page through its own methods, with the hand-over supplied as stored
 * JSON and the ordering service replaced by mocks. The path followed is: read the hand-over, edit
 * discount, charge and tax rows, then save the taxes and close the order. The cases also pin what
 * must not happen, such as sending while an entry is refused or leaving the screen after a failed
 * request.
 */
import { Observable, of, throwError } from 'rxjs';
import { screenTestBed } from '../../../testing';
import { OrderingService } from '../../../orders/ordering.service';
import { FIX_ENTRIES, OrderingInvoiceTaxes } from './ordering-invoice-taxes.page';
import { CHARGE_REFUSED, DISCOUNT_REFUSED, RATE_REFUSED, TAX_ROW_HALF } from './invoice-rules';

const ORDER = {
  orderId: 205,
  bId: 5001,
  storeId: '12',
  storename: 'Harbour Grill',
  businessName: 'Central Kitchen',
};
/**
 * Builds a new failing observable on each call, so it can stand in directly as a mock's
 * implementation.
 */
const FAILED = () => throwError(() => 'Something bad happened; please try again later.');

/**
 * The default figures recur below: lines of 60 and 40 give a subtotal of 100, 10 percent off
 * leaves 90, and the charge of 5 makes 95. The order is taken as raw text so that a case can hand
 * over a record of another shape.
 */
function setup(
  invoice: object = { orderIngDetails: { overallDiscount: 10, deliveryCharges: 5 } },
  order: string = JSON.stringify(ORDER),
) {
  const ordering = {
    saveTaxesToOrder: vi.fn((_body: object): Observable<object> => of({})),
    updateOrderStatus: vi.fn((): Observable<object> => of({})),
  };
  const bed = screenTestBed(OrderingInvoiceTaxes, {
    web: {
      'ordering-delivery-checkList': order,
      'Ordering-detailsOfTax': JSON.stringify(invoice),
      'ordering-checklist-data': JSON.stringify([
        { name: 'Produce', dataArray: [{ total: 60 }, { total: 40 }] },
      ]),
    },
    providers: [{ provide: OrderingService, useValue: ordering }],
  });
  return { ...bed, ordering, invoice: bed.page };
}

describe('kitchen invoice', () => {
  it('starts from the hand-over: subtotal, stored discount and charge, the store as recipient', () => {
    const { invoice } = setup();
    expect([
      invoice.totalTaxAmount,
      invoice.totalDiscountAmount,
      invoice.totalWithDeliveryCharges,
    ]).toEqual([100, 90, 95]);
    // The page starts with one empty tax row; having no rate, it carries the 90 through to the
    // grand total unchanged.
    expect([invoice.toBusiness, invoice.taxData.length]).toEqual(['Harbour Grill', 1]);
  });

  it('missing invoice figures count as 0', () => {
    const { invoice } = setup({});
    expect([invoice.discount, invoice.deliveryCharge, invoice.totalWithDeliveryCharges]).toEqual([
      0, 0, 100,
    ]);
  });

  it('two tax rows, a discount change and a save send every row, then close the order', async () => {
    const s = setup();
    const [first] = s.invoice.taxData;
    s.invoice.onTaxName(first, 'GST');
    s.invoice.onTaxChange(first, 0, '5');
    s.invoice.addTax(first, 0);
    const second = s.invoice.taxData[1];
    s.invoice.onTaxName(second, 'PST');
    s.invoice.onTaxChange(second, 1, '3');
    // The first row is 90 + 5 = 95 and the second 95 + 3 percent = 97.85, with the stored charge
    // of 5 on top.
    expect(s.invoice.totalWithDeliveryCharges).toBeCloseTo(97.85 + 5, 10);
    s.invoice.onChangeOfDiscount('0');
    expect(s.invoice.taxData.map((r) => r.total)).toEqual([105, 105 * 1.03]);
    // A blank charge is held as null on the page and becomes 0 in the body that is sent.
    s.invoice.onChangeOfDeliveryCharge('');
    await s.invoice.saveChanges();
    expect(s.ordering.saveTaxesToOrder).toHaveBeenCalledWith({
      orderNo: '205',
      overallDiscount: 0,
      deliveryCharges: 0,
      fromAddress: 'Central Kitchen',
      toAddress: 'Harbour Grill',
      taxs: ['GST:5', 'PST:3'],
    });
    // The order number goes out as text, while the business and store ids are passed on exactly as
    // the order holds them.
    expect(s.ordering.updateOrderStatus).toHaveBeenCalledWith('205', true, 'DELIVERED', 5001, '12');
    expect(s.navigate).toHaveBeenCalledWith('/menu/ordering');
  });

  it('an empty row is skipped; a row added on an incomplete one is not', async () => {
    const s = setup();
    // The row has neither name nor rate, so addTax returns before pushing another one.
    s.invoice.addTax(s.invoice.taxData[0], 0);
    expect(s.invoice.taxData).toHaveLength(1);
    await s.invoice.saveChanges();
    expect(s.ordering.saveTaxesToOrder).toHaveBeenCalledWith(expect.objectContaining({ taxs: [] }));
  });

  // The third column names the page property that holds the refusal, or 'row' for the first tax
  // row's own error. The page's check for a charge has no upper limit of its own, so 1e308 is
  // refused only because the number reader rejects it, which entryOf turns into NaN, and NaN fails
  // the comparison with 0.
  it.each([
    [
      'a discount above 100',
      (p: OrderingInvoiceTaxes) => p.onChangeOfDiscount('120'),
      'discountError',
      DISCOUNT_REFUSED,
    ],
    [
      'a negative charge',
      (p: OrderingInvoiceTaxes) => p.onChangeOfDeliveryCharge('-5'),
      'chargeError',
      CHARGE_REFUSED,
    ],
    [
      'a negative rate',
      (p: OrderingInvoiceTaxes) => p.onTaxChange(p.taxData[0], 0, '-2'),
      'row',
      RATE_REFUSED,
    ],
    [
      'a charge past the bound',
      (p: OrderingInvoiceTaxes) => p.onChangeOfDeliveryCharge('1e308'),
      'chargeError',
      CHARGE_REFUSED,
    ],
    [
      'a name without a rate',
      (p: OrderingInvoiceTaxes) => p.onTaxName(p.taxData[0], 'GST'),
      'row',
      TAX_ROW_HALF,
    ],
  ] as const)(
    '%s is refused under its field and nothing is sent',
    async (_case, act, where, message) => {
      const s = setup();
      act(s.invoice);
      // A name without a rate is marked only here, when the save sorts the rows; the other cases
      // were already refused by their handler.
      await s.invoice.saveChanges();
      const shown = where === 'row' ? s.invoice.taxData[0].error : s.invoice[where];
      expect(shown).toBe(message);
      expect(s.screenLoad.said).toEqual([FIX_ENTRIES]);
      expect(s.ordering.saveTaxesToOrder).not.toHaveBeenCalled();
      // The figures stay those of the last accepted entry.
      expect(s.invoice.totalWithDeliveryCharges).toBe(95);
    },
  );

  // Each field is refused once finished, then its correction is typed key by key: after each
  // key, whether the refusal still shows and the grand total (subtotal 100, 10 % off, charge 5).
  it.each([
    {
      field: 'discount',
      // One percent off gives 99 + 5 = 104 and twelve percent 88 + 5 = 93. At 120 the text is not
      // taken while typing, so the discount stays 12 and no refusal returns yet.
      refuse: (p: OrderingInvoiceTaxes) => p.onChangeOfDiscount('120'),
      type: (p: OrderingInvoiceTaxes, text: string) => p.onDiscountInput(text),
      error: (p: OrderingInvoiceTaxes) => p.discountError,
      keys: [
        ['1', false, 104],
        ['12', false, 93],
        // Too much again: judged only once the entry is finished, the last total stands.
        ['120', false, 93],
      ],
    },
    {
      field: 'charge',
      // Blank is taken at once as no charge, leaving the bare 90; a lone minus sign does not read
      // as a number, so the refusal and the old total stay.
      refuse: (p: OrderingInvoiceTaxes) => p.onChangeOfDeliveryCharge('-5'),
      type: (p: OrderingInvoiceTaxes, text: string) => p.onChargeInput(text),
      error: (p: OrderingInvoiceTaxes) => p.chargeError,
      keys: [
        ['-', true, 95],
        ['-5', true, 95],
        ['', false, 90],
        ['2', false, 92],
        ['2.', false, 92],
        ['2.5', false, 92.5],
      ],
    },
    {
      field: 'rate',
      // The text 1e is unfinished and waits, while 1e1 reads as 10: the row becomes 90 + 10 = 100,
      // and the charge makes 105.
      refuse: (p: OrderingInvoiceTaxes) => p.onTaxChange(p.taxData[0], 0, '-2'),
      type: (p: OrderingInvoiceTaxes, text: string) => p.onTaxInput(p.taxData[0], 0, text),
      error: (p: OrderingInvoiceTaxes) => p.taxData[0].error,
      keys: [
        ['-', true, 95],
        ['1e', true, 95],
        ['1e1', false, 105],
      ],
    },
  ] as const)(
    'a refused $field clears as soon as its text reads as valid, and the total follows it',
    ({ refuse, type, error, keys }) => {
      const { invoice } = setup();
      refuse(invoice);
      const refusal = error(invoice);
      // Without this check a field that was never refused would compare null with null below and
      // look as if its refusal still showed.
      expect(refusal).not.toBeNull();
      // All keys go to one page without a reset, so a text that is not taken shows the total left
      // by the key before it.
      const seen = keys.map(([text]) => {
        type(invoice, text);
        return [text, error(invoice) === refusal, invoice.totalWithDeliveryCharges];
      });
      expect(seen).toEqual(keys);
    },
  );

  // The last column is how often the status may be posted: not at all when saving the taxes fails,
  // since closing comes after it, and once when the closing itself fails.
  it.each([
    ['the taxes', 'saveTaxesToOrder', 0],
    ['the status', 'updateOrderStatus', 1],
  ] as const)(
    'a failed save of %s stays with everything entered',
    async (_case, failing, statusPosts) => {
      const s = setup();
      s.ordering[failing].mockImplementation(FAILED);
      s.invoice.onChangeOfDiscount('20');
      await s.invoice.saveChanges();
      expect(s.ordering.updateOrderStatus).toHaveBeenCalledTimes(statusPosts);
      expect(s.navigate).not.toHaveBeenCalled();
      // The saving flag must drop after a failure too, or the page would ignore the next attempt
      // to save.
      expect([s.invoice.discountText, s.invoice.saving]).toEqual(['20', false]);
    },
  );

  it('a stored record of another shape is no order: a save sends nothing', async () => {
    // Passing undefined keeps the default invoice figures, so only the order differs from the
    // usual hand-over.
    const s = setup(undefined, '{"zz":1}');
    expect(s.invoice.order).toBeNull();
    await s.invoice.saveChanges();
    expect(s.ordering.saveTaxesToOrder).not.toHaveBeenCalled();
    expect(s.ordering.updateOrderStatus).not.toHaveBeenCalled();
  });

  it('going back saves nothing', async () => {
    const s = setup();
    // Leaving only navigates to the checklist; edits on this page are sent by saveChanges alone.
    await s.invoice.dismiss();
    expect(s.navigate).toHaveBeenCalledWith('/menu/ordering-delivery-checkList');
    expect(s.ordering.saveTaxesToOrder).not.toHaveBeenCalled();
  });
});
