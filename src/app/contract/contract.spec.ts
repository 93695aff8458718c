/*
 * Checks the endpoint table against the case tables. Two tests compare the tables themselves: each
 * operation needs a case, and each named body key of a POST needs a value type. The third runs
 * once per case, sends the call through a test HTTP backend and compares the request with the row.
 */
import { TestBed } from '@angular/core/testing';
import { LOGIN_PASSWORD_KEY } from '../api.service';
import { ENDPOINTS, EndpointDef, EndpointName } from '../endpoints';
import { SecureStore } from '../platform/secure-store';
import { apiTestBed, settle, TEST_BASE } from '../testing';
import { BODY_TYPES } from '../endpoints/body-types';
import { CASES } from './all.cases';
import { ORDER_SERVICES } from './ordering.cases';
import { OrderingService } from '../orders/ordering.service';
import { StoreService } from '../orders/store.service';

const BASE = TEST_BASE;
const SESSION = 'sess-42';

describe('endpoint contract', () => {
  it('covers every operation of the endpoint table', () => {
    // Several cases may share an operation, so a set of names is enough here.
    const covered = new Set(CASES.map((c) => c.op));
    const missing = Object.keys(ENDPOINTS).filter((op) => !covered.has(op));
    expect(missing).toEqual([]);
  });

  it('gives every write operation the value types of each body key it names', () => {
    const untyped = Object.entries(ENDPOINTS).flatMap(([op, def]: [string, EndpointDef]) => {
      if (def.method !== 'POST') {
        return [];
      }
      const types = BODY_TYPES[op as EndpointName];
      const keys = [...(def.body ?? []).map(([name]) => name), ...(def.callerBody?.keys ?? [])];
      // An operation without any types is reported by its name, otherwise each untyped key as
      // `op.key`, so the failure says what to add.
      return !types ? [op] : keys.filter((k) => !(k in types)).map((k) => `${op}.${k}`);
    });
    expect(untyped).toEqual([]);
  });

  it.each(CASES.map((c) => [c.label ? `${c.op} (${c.label})` : c.op, c] as const))(
    '%s',
    async (_name, c) => {
      const { api, http } = apiTestBed({ sessionId: SESSION });
      // The order cases read these holders when `call` runs, so they must be filled before it.
      ORDER_SERVICES.store = TestBed.inject(StoreService);
      ORDER_SERVICES.kitchen = TestBed.inject(OrderingService);
      // Needed before the call: getBusinessesSupportTool expects this password in its URL.
      await TestBed.inject(SecureStore).set(LOGIN_PASSWORD_KEY, 's3cret&more');

      // The empty error handler keeps a failure on the `{}` answer from surfacing as an unhandled
      // error; the request alone is judged.
      c.call(api).subscribe({ error: () => undefined });
      await settle();
      const [req] = http.match(() => true);
      expect(req, 'a request was sent').toBeDefined();
      expect(req.request.method).toBe(c.method);
      expect(req.request.urlWithParams).toBe(BASE + c.url);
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
