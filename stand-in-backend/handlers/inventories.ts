import { Handler, requireSession } from './types';

/** Drafts as posted, newest last, by business. */
export interface PostedDraft {
  businessId: number;
  body: Record<string, unknown>;
}

export function postedDrafts(state: import('../state').State): PostedDraft[] {
  return state.table<PostedDraft[]>('postedDrafts', () => []);
}

/** Inventories and the item options around them. */
export const INVENTORY_HANDLERS: Record<string, Handler> = {
  postInventoryData: (ctx) => {
    const session = requireSession(ctx);
    postedDrafts(ctx.state).push({ businessId: session.businessId, body: ctx.body });
    return { success: true };
  },
};
