import { Injector, inject } from '@angular/core';
import { Router } from '@angular/router';
import { FOOD_URL, MENU_KEYS, MenuListKind } from '../../../menus/menu-keys';
import { FilterButton, ListedItem } from '../../../menus/menu-rules';
import { MenuItemSummary } from '../../../models/menu';
import { Handoff } from '../../../services/handoff';
import { Overlays } from '../../../services/overlays';
import { PAGE_KEYS } from '../../../services/page-state';
import { ScreenLoad } from '../../../services/screen-load';
import { PeriodHost } from '../../../shared-module/period-filter/period-host';

/** The offline alert of the information popup. */
export const OFFLINE_ALERT = {
  header: 'Alert',
  subHeader: 'You are offline',
  message: 'This functionality is not available on offline mode.',
  buttons: ['OK'],
};

/**
 * The actions a menu list offers beside its figures: an item's recipe, an item's error report,
 * what a classification means, the menu's export and the way back to the food list. Each asks
 * for the network first, through the list's period filter, which keeps what it found.
 */
export class MenuListActions {
  private readonly screenLoad = inject(ScreenLoad);
  private readonly overlays = inject(Overlays);
  private readonly injector = inject(Injector);
  private readonly handoff = inject(Handoff);
  private readonly router = inject(Router);

  constructor(
    private readonly period: Pick<PeriodHost, 'online' | 'netStatus' | 'state'>,
    private readonly kind: MenuListKind,
  ) {}

  /** Opens the item's recipe, handing it on with its quantity and the period shown. */
  async detail(filter: ListedItem): Promise<void> {
    filter.selectedPeriod = this.period.state.selectedPeriod;
    if (!this.period.online()) {
      return;
    }
    await this.handoff.put(MENU_KEYS.setMenuData, filter);
    await this.handoff.put(MENU_KEYS.selectedPeriod, this.period.state.selectedPeriod);
    await this.router.navigateByUrl(
      `/menu/menuitem/${this.kind.itemType}/${encodeURIComponent(String(filter.menuItem))}`,
    );
  }

  /**
   * Back to the food list, which reloads. The flag is set before the navigation starts: the
   * food list decides on that navigation's first notice.
   */
  async onfood(): Promise<void> {
    await this.handoff.put(PAGE_KEYS.ismenuRefresh, 'yes');
    await this.router.navigateByUrl(FOOD_URL);
  }

  /** The error report of one item, at the tapped control; the list does not wait for it. */
  async openError(ev: Event, data: MenuItemSummary): Promise<void> {
    if (!this.period.online()) {
      return;
    }
    const options = await this.itemOptions();
    void options.errorReport(data, 'Menu Engineering', ev);
  }

  /** What a classification means; a tap outside leaves it open. Offline: an alert, no toast. */
  async info(data: FilterButton): Promise<void> {
    this.period.netStatus = this.screenLoad.isOnline();
    if (!this.period.netStatus) {
      await this.overlays.alert(OFFLINE_ALERT);
      return;
    }
    await this.overlays.open(
      'popover',
      () => import('../info-popup/info-popup.page').then((m) => m.InfoPopupPage),
      { value: data, page: 'Inventory' },
      'centred',
      { until: 'shown' },
    );
  }

  /** Mails the menu: the same export from either list, only the typed address sent. */
  async exportData(): Promise<void> {
    if (!this.period.online()) {
      return;
    }
    const options = await this.itemOptions();
    await options.exportOther({ page: 'mainMenu' });
  }

  /** The option screens' opener, loaded on the first action that needs it. */
  private async itemOptions() {
    const { ItemOptions } = await import('../../../openers/item-options');
    return this.injector.get(ItemOptions);
  }
}
