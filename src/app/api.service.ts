import { Injectable } from '@angular/core';
import { ApiRequests } from './api-requests';
import { ApiOrdering } from './api-ordering';
import { ApiInventories } from './api-inventories';
import { ApiClarifications } from './api-clarifications';
import { ApiItemConfig } from './api-item-config';
import { ApiMenus } from './api-menus';
import { ApiInvoices } from './api-invoices';
import { ApiPrice } from './api-price';
import { ApiReports } from './api-reports';
import { ApiAccount } from './api-account';

export { SESSION_HEADER } from './endpoints';
export { LOGIN_PASSWORD_KEY } from './services/session.service';

export { FAILURE_TEXT } from './models/answer';
export type { Answer, FailureRecord } from './models/answer';
export { mustMatch } from './validators';

export type { PendingDraftRead } from './drafts/draft-store';

// Each subsystem's members over the request function (two lines only for width); no group reads
// another's members, so the order they are added in is free.
const StockMembers = ApiItemConfig(ApiClarifications(ApiInventories(ApiOrdering(ApiRequests))));
const Members = ApiAccount(ApiReports(ApiPrice(ApiInvoices(ApiMenus(StockMembers)))));

/**
 * The backend client: one member per operation of the endpoint table, named as callers know it,
 * kept with its subsystem in api-*.ts (`getInventoryList` in api-inventories.ts, and so on); the
 * members that send nothing are in api-app-members.ts.
 */
@Injectable({ providedIn: 'root' })
export class ApiService extends Members {
  constructor() {
    super();
    // No poll of a session goes on after it has ended.
    this.session.onEnd(() => this.endOrderPolls());
  }
}
