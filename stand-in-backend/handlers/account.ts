import { fixture } from '../state';
import { ok, refused } from './common';
import { actingBusiness } from './scope';
import { Handler, HttpError, requireSession } from './types';

/** Login, one-time codes, password changes and the store list. */
export const ACCOUNT_HANDLERS: Record<string, Handler> = {
  doUserLogin: ({ state, body }) => {
    const user = state.user(String(body['username'] ?? ''));
    if (!user || user.password !== body['password']) {
      return { meta: { success: false, message: 'Invalid credentials' } };
    }
    const businesses = user.businesses.map((id) => {
      const b = state.business(id)!;
      const session = state.openSession(user.username, b.business_id);
      return {
        business_name: b.business_name,
        business_id: b.business_id,
        businessStoreId: b.businessStoreId,
        session_id: session.id,
        selected: b.business_id === user.selected,
      };
    });
    return { meta: { success: true }, businesses };
  },

  getOtp: ({ state, query }) => {
    const user = state.user(query['user_name'] ?? '');
    if (!user) {
      return refused('status');
    }
    // A fixed code keeps the flow testable; a real backend mails a random one.
    state.otps.set(user.username, '123456');
    return ok('status', { email_id: user.email });
  },

  vaidateOtp: ({ state, query }) => {
    // Codes are kept under the account's own name, whatever case the user typed.
    const name = state.user(query['user_name'] ?? '')?.username ?? '';
    const code = state.otps.get(name);
    const ok = !!name && code !== 'validated' && code === query['otp_value'];
    if (ok) {
      state.otps.set(name, 'validated');
    }
    return { status: ok };
  },

  changePassword: ({ state, session, body }) => {
    let username = session?.username;
    if (!username) {
      // Without a session the change belongs to the user who just passed a one-time code.
      username = [...state.otps].find(([, code]) => code === 'validated')?.[0];
    }
    const user = username ? state.user(username) : undefined;
    if (!user || typeof body['password'] !== 'string' || !body['password']) {
      return refused('success');
    }
    if (session && user.password !== body['oldPwd']) {
      return refused('success', 'Old password does not match');
    }
    user.password = body['password'];
    state.otps.delete(user.username);
    return ok('success');
  },

  getBusinessesSupportTool: (ctx) => {
    requireSession(ctx);
    const user = ctx.state.user(ctx.query['username'] ?? '');
    if (!user || user.password !== ctx.query['password']) {
      throw new HttpError(403, 'not allowed');
    }
    return {
      items: ctx.state.businesses.map((b) => ({
        businessName: b.business_name,
        businessId: b.business_id,
        // A business without a store id is answered without one; each screen sends its own "0".
        businessStoreId: b.businessStoreId ?? '',
      })),
    };
  },

  getappversion: () => ({ version: '5.0.63' }),

  get_stores: (ctx) => {
    const business = actingBusiness(ctx);
    const stores = ctx.state.table('stores', () =>
      fixture<Record<string, { store_id: string; store_name: string }[]>>('stores.json'),
    );
    return { business_stores: stores[String(business.business_id)] ?? [] };
  },
};
