import { Clarification } from '../../src/app/models/clarification';
import { State, fixture } from '../state';
import { businessFor, recordMail } from './catalog';
import { ok, refused, sameId } from './common';
import { Handler, HandlerContext } from './types';

/** A clarification as the stand-in keeps it: the backend's own id beside the record. */
export interface StoredClarification extends Clarification {
  id: number;
}

interface SeedClarification extends StoredClarification {
  /** Seeded only into these businesses; every business gets the others. */
  onlyFor?: number[];
}

export function clarificationsOf(state: State, businessId: number): StoredClarification[] {
  return state.table(`clarifications:${businessId}`, () =>
    fixture<{ clarifications: SeedClarification[] }>('clarifications.json')
      .clarifications.filter((c) => !c.onlyFor || c.onlyFor.includes(businessId))
      .map(({ onlyFor: _only, ...record }) => record),
  );
}

function listFor(ctx: HandlerContext): StoredClarification[] {
  return clarificationsOf(ctx.state, businessFor(ctx));
}

const same = (a: unknown, b: unknown) => String(a).toUpperCase() === String(b).toUpperCase();

/** Filters by the query's catalog, status and stages ("reviewed"); an empty list leaves the key out. */
function answer(ctx: HandlerContext) {
  const { catalog, status, reviewed } = ctx.query;
  const stages = reviewed?.split(',');
  const clarifications = listFor(ctx).filter(
    (c) =>
      (catalog === undefined || c.catalog === catalog) &&
      (status === undefined || same(c.status, status)) &&
      (stages === undefined || stages.includes(String(c.stage))),
  );
  return clarifications.length ? { clarifications } : {};
}

/** The stored record a request names: by its id, else by what it is about. */
function stored(ctx: HandlerContext): StoredClarification | undefined {
  const b = ctx.body;
  const list = listFor(ctx);
  if (b['id'] !== undefined) {
    return list.find((c) => sameId(c.id, b['id']));
  }
  return list.find(
    (c) =>
      c.catalog === b['catalog'] && sameId(c.catalogId, b['catalogId']) && c.type === b['type'],
  );
}

/** The e-mail to support goes out only for a record that has been marked "EMAILED". */
function sendToSupport(ctx: HandlerContext) {
  const record = stored(ctx);
  if (!record || record.stage !== 'EMAILED' || ctx.body['stage'] !== 'EMAILED') {
    return refused('response');
  }
  const mailed = recordMail(ctx, 'clarification', ctx.body['email'], record.id).success;
  return mailed ? ok('response') : refused('response');
}

/** Clarifications. */
export const CLARIFICATION_HANDLERS: Record<string, Handler> = {
  getClarifications: answer,

  getClarificationsBySupport: answer,

  post_update_clarification: (ctx) => {
    const record = stored(ctx);
    if (!record) {
      return refused('response');
    }
    const { id: _id, businessId: _b, storeId: _s, ...changes } = ctx.body;
    Object.assign(record, changes);
    return ok('response');
  },

  postSendClarificationEmail: sendToSupport,

  post_send_clarification_email: sendToSupport,

  createRecipeClarification: (ctx) => {
    const list = listFor(ctx);
    const id = Math.max(3000, ...list.map((c) => c.id)) + 1;
    list.push({ ...(ctx.body as unknown as Clarification), id });
    return ok('status', { id });
  },
};
