import { inject } from '@angular/core';
import { storeIdAs } from '../../../endpoints/store-id';
import { DEFAULT_LOADER_MESSAGE, FeedbackService } from '../../../services/feedback.service';
import { BusinessContext, SupportBusinessContext } from '../../../models/account';
import { openSelectModal } from '../../../openers/select/open-select';
import { Overlays } from '../../../services/overlays';
import { Life } from '../../../services/screen-life';
import { ScreenLoad } from '../../../services/screen-load';
import { SessionService } from '../../../services/session.service';
import { SupportAccess } from '../support-access';

export const NO_BUSINESS = 'Log in again to open the support tool.';
export const NO_BUSINESSES = 'There are no businesses to pick from.';

/**
 * The business the support tool acts for: the app's business in use at entry, then the one
 * picked among those the support login may open. The session stays the app's. A business
 * loads under the tool's own loader.
 */
export class SupportBusiness {
  private readonly access = inject(SupportAccess);
  private readonly overlays = inject(Overlays);
  private readonly screenLoad = inject(ScreenLoad);
  private readonly session = inject(SessionService);
  private readonly feedback = inject(FeedbackService);
  private loader?: { dismiss(): Promise<void> };
  current: BusinessContext = {
    businessName: 'Select business',
    businessId: '',
    businessStoreId: '',
  };
  businessesSupportTools: SupportBusinessContext[] = [];

  constructor(private readonly life: Life) {}

  async load(): Promise<void> {
    const list = await this.life.forSession(this.access.businesses());
    if (list) {
      this.businessesSupportTools = list;
    }
  }

  /** The app's business in use; false when there is none, null when the session ended. */
  async fromLogin(): Promise<boolean | null> {
    const mark = this.life.mark();
    const business = await this.session.loginBusiness();
    if (!this.life.current(mark)) {
      return null;
    }
    if (!business) {
      return false;
    }
    this.current = {
      businessName: business.business_name,
      businessId: business.business_id,
      businessStoreId: storeIdAs(
        { businessId: business.business_id, businessStoreId: business.businessStoreId },
        '0',
      ),
    };
    return true;
  }

  /** The picker of the businesses; true once another one is picked. */
  async pick(): Promise<boolean> {
    if (!this.businessesSupportTools.length) {
      await this.load();
    }
    if (!this.businessesSupportTools.length) {
      void this.screenLoad.say(NO_BUSINESSES);
      return false;
    }
    const chosen = await openSelectModal(
      this.overlays,
      { items: this.businessesSupportTools },
      { backdropDismiss: true },
    );
    if (!chosen) {
      return false;
    }
    const entry = chosen.selcteItem;
    this.current = {
      businessName: entry.businessName,
      businessId: entry.businessId,
      businessStoreId: entry.businessStoreId ?? '',
    };
    return true;
  }

  showLoader(): void {
    void this.closeLoader();
    this.loader = this.feedback.openOwnLoader(DEFAULT_LOADER_MESSAGE, 40000);
  }

  async closeLoader(): Promise<void> {
    const loader = this.loader;
    this.loader = undefined;
    await loader?.dismiss().catch(() => undefined);
  }
}
