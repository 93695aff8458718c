/*
 * Runs the contract cases of all domains against the real API service and a testing backend. One
 * test compares the operation names in the cases with the keys of the endpoint table; the others
 * each make one case's call and compare method, URL, headers and, for a POST, the body. A new
 * operation therefore needs a case in one of the spread lists.
 */
import { TestBed } from '@angular/core/testing';
import { LOGIN_PASSWORD_KEY } from '../api.service';
import { ENDPOINTS } from '../endpoints';
import { SecureStore } from '../platform/secure-store';
import { apiTestBed, settle, TEST_BASE } from '../testing';
import { ACCOUNT_CASES } from './contract/account.cases';
import { CLARIFICATION_CASES } from './contract/clarifications.cases';
import { INVENTORY_CASES } from './contract/inventories.cases';
import { INVOICE_CASES } from './contract/invoices.cases';
import { ITEM_CONFIG_CASES } from './contract/item-config.cases';
import { MENU_CASES } from './contract/menus.cases';
import { ORDERING_CASES } from './contract/ordering.cases';
import { PRICE_CASES } from './contract/price.cases';
import { REPORT_CASES } from './contract/reports.cases';
import { ContractCase } from './contract/types';

const BASE = TEST_BASE;
const SESSION = 'sess-42';

/** Every case, one table: add a domain's cases here. */
const CASES: ContractCase[] = [
  ...ACCOUNT_CASES,
  ...ORDERING_CASES,
  ...INVENTORY_CASES,
  ...CLARIFICATION_CASES,
  ...ITEM_CONFIG_CASES,
  ...MENU_CASES,
  ...INVOICE_CASES,
  ...PRICE_CASES,
  ...REPORT_CASES,
];

describe('endpoint contract', () => {
  it('covers every operation of the endpoint table', () => {
    // Compares by `op` alone, so several labelled cases of one operation count once, and a failure
    // lists the names without a case.
    const covered = new Set(CASES.map((c) => c.op));
    const missing = Object.keys(ENDPOINTS).filter((op) => !covered.has(op));
    expect(missing).toEqual([]);
  });

  it.each(CASES.map((c) => [c.label ? `${c.op} (${c.label})` : c.op, c] as const))(
    '%s',
    async (_name, c) => {
      const { api, http } = apiTestBed({ sessionId: SESSION });
      await TestBed.inject(SecureStore).set(LOGIN_PASSWORD_KEY, 's3cret&more');

      // The answer is a bare {}, which an operation may turn into an error; the empty handler
      // keeps that from failing a test that is about the request.
      c.call(api).subscribe({ error: () => undefined });
      await settle();
      // Unlike expectOne, match returns an empty list when nothing was sent, so the next line can
      // fail with its own message.
      const [req] = http.match(() => true);
      expect(req, 'a request was sent').toBeDefined();
      expect(req.request.method).toBe(c.method);
      expect(req.request.urlWithParams).toBe(BASE + c.url);
      // A header that is absent reads as null, so a case with `session` false asserts that none
      // was sent.
      expect(req.request.headers.get('kvt-session-id')).toBe(c.session ? SESSION : null);
      expect(req.request.headers.get('Content-Type')).toBe(
        c.contentType ? 'application/json' : null,
      );
      if (c.method === 'POST') {
        expect(req.request.body).toEqual(c.body);
      }
      req.flush({});
      http.verify();
    },
  );
});
