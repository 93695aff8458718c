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

@Injectable({ providedIn: 'root' })
export class ApiService extends ApiAccount(
  ApiReports(
    ApiPrice(
      ApiInvoices(
        ApiMenus(ApiItemConfig(ApiClarifications(ApiInventories(ApiOrdering(ApiRequests))))),
      ),
    ),
  ),
) {
  constructor() {
    super();
    // No poll of a session goes on after it has ended.
    this.session.onEnd(() => this.endOrderPolls());
  }
}
