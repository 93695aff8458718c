/*
 * Adds the clarification requests to whatever API base class it is given, and returns the extended
 * class. Each method hands an endpoint name and its arguments to the inherited `request` and
 * returns the resulting Observable. The two reads also shape their arguments first: one picks a
 * query by user type, the other settles the store id.
 */
import { Observable } from 'rxjs';
import { storeIdOf } from './endpoints/store-id';
import { CLARIFICATION_QUERIES } from './endpoints/clarifications';
import { Clarification, ClarificationsAnswer, NewClarification } from './models/clarification';
import { ResponseAnswer, StatusAnswer } from './models/inventory';
import type { ApiBase } from './api-requests';

/** Clarifications. Rows: `endpoints/clarifications.ts`. */
export function ApiClarifications<B extends ApiBase>(Base: B) {
  abstract class Clarifications extends Base {
    /** "client" and "support" each ask with their own query; any other user type with none. */
    getClarifications(userType: string): Observable<ClarificationsAnswer> {
      // The lookup is by exact key, so "Client" would miss the "client" entry and send the empty
      // query.
      return this.request('getClarifications', CLARIFICATION_QUERIES.get(userType) ?? {});
    }

    getClarificationsBySupport(
      businessId: number | string,
      storeId: number | string | null | undefined,
    ): Observable<ClarificationsAnswer> {
      // The store id may be null or undefined, so storeIdOf settles the value sent from a small
      // record built here.
      return this.request(
        'getClarificationsBySupport',
        businessId,
        storeIdOf({ businessId, businessStoreId: storeId }),
      );
    }

    post_update_clarification(record: Clarification): Observable<ResponseAnswer> {
      return this.request('post_update_clarification', record);
    }

    postSendClarificationEmail(record: Clarification): Observable<ResponseAnswer> {
      return this.request('postSendClarificationEmail', record);
    }

    post_send_clarification_email(record: Clarification): Observable<ResponseAnswer> {
      return this.request('post_send_clarification_email', record);
    }

    createRecipeClarification(record: NewClarification): Observable<StatusAnswer> {
      return this.request('createRecipeClarification', record);
    }
  }
  return Clarifications;
}
