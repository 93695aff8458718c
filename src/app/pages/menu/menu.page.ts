import { Component, Injector, OnDestroy, OnInit, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { IonNote } from '@ionic/angular/ion-note';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import * as MENU_ICONS from './menu-icons';
import { Subscription } from 'rxjs';
import { ApiService } from '../../api.service';
import { Business } from '../../models/account';
import { Handoff, WEB_STORE } from '../../services/handoff';
import { SIDE_MENU_ID } from '../../services/side-menu-id';
import { OFFLINE_ACTION, ScreenLoad } from '../../services/screen-load';
import { SessionService, businessContext } from '../../services/session.service';
import { Utils } from '../../utils';
import { PERIOD_CHOICE } from '../../services/period-keys';
import { CURRENT_PAGE } from './side-menu-keys';
import {
  SideMenuEntry,
  SideMenuGroup,
  clearMarks,
  freshGroups,
  markCurrent,
  markFirst,
  resetPageState,
  toggleGroup,
} from './side-menu';
import { held } from '../../services/tap-hold';

export { OFFLINE_ACTION } from '../../services/screen-load';

/** Said when the stored businesses of the login cannot be read: the session cannot go on. */
export const LOGIN_UNREADABLE = 'The stored login could not be read. Please log in again.';

/** The business in use as the side menu passes it on; the store id is "0" when it has none. */
export interface MenuBusiness {
  name: string;
  businessId: string | number;
  businessStoreId: string | number;
}

function menuBusiness(business: Business): MenuBusiness {
  const context = businessContext(business);
  return {
    name: context.businessName,
    businessId: context.businessId,
    businessStoreId: context.businessStoreId,
  };
}

/**
 * The shell around every feature screen: the side menu with the business in use, the choice of
 * another business of the login, the five groups of entries, settings and logout.
 */
@Component({
  selector: 'app-menu',
  templateUrl: './menu.page.html',
  styleUrls: ['./menu.page.scss'],
  imports: [
    IonMenu,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
    IonNote,
    IonMenuToggle,
    IonFooter,
    IonRouterOutlet,
  ],
})
export class MenuPage implements OnInit, OnDestroy {
  private readonly handoff = inject(Handoff);
  private readonly web = inject(WEB_STORE);
  private readonly utils = inject(Utils);
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);
  private readonly platform = inject(Platform);
  private readonly api = inject(ApiService);
  private readonly menuCtrl = inject(MenuController);
  private readonly session = inject(SessionService);
  private readonly screenLoad = inject(ScreenLoad);
  private readonly injector = inject(Injector);

  readonly menuId = SIDE_MENU_ID;
  readonly settingsurl = '/menu/settings';
  pages: SideMenuGroup[] = [];
  businesses: Business[] = [];
  /** The business in use: its session id and the name shown. */
  sessionId = '';
  businessName = '';
  current_selected_business?: MenuBusiness;
  netStatus = false;
  isWeb = false;
  swipeEnabled = true;
  showBusinesses = false;

  private readonly navigation: Subscription;
  private switchTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    addIcons({ ...MENU_ICONS });
    this.isWeb = this.platform.platforms().includes('desktop');
    this.api.setSwitchbusinessStatus(true);
    this.navigation = this.router.events.subscribe((event) => {
      if (event instanceof NavigationEnd) {
        markCurrent(this.pages, event.urlAfterRedirects);
      }
    });
  }

  ngOnInit(): void {
    void this.session.loginBusiness().then((login) => this.useLogin(login));
    void this.setBusiness();
    if (this.isWeb) {
      // A mouse drag on the desktop should not pull the menu open.
      this.disableSwipe();
    }
  }

  ngOnDestroy(): void {
    this.navigation.unsubscribe();
    clearTimeout(this.switchTimer);
  }

  /** Builds the groups once the backend has said whether the business is a central kitchen. */
  loadData(): void {
    const business = this.current_selected_business;
    if (!business) {
      return;
    }
    // Either answer gives the same groups; a failed question (reported by the client) too.
    const build = () => {
      this.pages = freshGroups();
      markCurrent(this.pages, this.router.url);
    };
    this.api.isBusinessKitchen(business.businessId, business.businessStoreId).subscribe({
      next: build,
      error: build,
    });
  }

  onMenuOpen(): void {
    this.netStatus = this.screenLoad.isOnline();
    if (!this.netStatus) {
      void this.screenLoad.say('You are Offline');
      return;
    }
    void this.setBusiness();
    const tooltip = document.getElementById('chartjs-tooltip');
    if (tooltip) {
      tooltip.style.opacity = '0';
    }
  }

  onParentMenu(group: SideMenuGroup): void {
    if (!this.screenLoad.requireOnline(OFFLINE_ACTION)) {
      return;
    }
    toggleGroup(this.pages, group);
  }

  /** Remembers the chosen page, forgets the period choice, then opens the entry's screen. */
  @held()
  async selectedItem(entry: SideMenuEntry): Promise<void> {
    await this.handoff.put(CURRENT_PAGE, entry.title);
    for (const key of PERIOD_CHOICE) {
      await this.handoff.put(key, null);
    }
    void this.navCtrl.navigateRoot(entry.url);
  }

  onSettingsMgrClick(): void {
    if (!this.screenLoad.requireOnline(OFFLINE_ACTION)) {
      return;
    }
    void this.menuCtrl.close(this.menuId);
    void this.router.navigateByUrl(this.settingsurl);
  }

  disableSwipe(): void {
    this.swipeEnabled = false;
  }

  toggleBusinesses(): void {
    this.showBusinesses = !this.showBusinesses;
  }

  /** Refresh: the business in use is the stored one whose session id is stored. */
  async setBusiness(): Promise<void> {
    const list = await this.session.businesses();
    if (!list) {
      void this.screenLoad.say(LOGIN_UNREADABLE);
      void this.logOut();
      return;
    }
    this.businesses = list;
    const sessionId = await this.session.sessionId();
    for (const business of list) {
      if (business.session_id === sessionId) {
        this.sessionId = business.session_id;
        this.businessName = business.business_name;
        this.api.setSwitchbusinessStatus(true);
        resetPageState(this.web, 'refresh');
      }
    }
  }

  switchBusiness(sessionId: string): void {
    this.swipeEnabled = true;
    void this.menuCtrl.close(this.menuId);
    if (!this.screenLoad.requireOnline(OFFLINE_ACTION)) {
      return;
    }
    clearMarks(this.pages);
    resetPageState(this.web, 'switch');
    markFirst(this.pages);
    const chosen = this.businesses.find((b) => b.session_id === sessionId);
    if (!chosen) {
      return;
    }
    // Nothing of the business being left may run on or be sent under the new one.
    this.sessionId = sessionId;
    this.businessName = chosen.business_name;
    this.showBusinesses = false;
    clearTimeout(this.switchTimer);
    const switched = this.session.switchFromMenu(this.businesses, sessionId);
    this.switchTimer = setTimeout(() => {
      void switched.then(() => this.session.loginBusiness()).then((login) => this.useLogin(login));
      void this.navCtrl.navigateRoot('/menu/menu-engineering/food');
    }, 1000 / 60);
  }

  /** Counts not yet sent go first, or the user is asked; only then does the session end. */
  @held()
  async logOut(): Promise<void> {
    const { LogoutCounts, lostText } = await import('../../drafts/logout-counts');
    const lost = await this.injector.get(LogoutCounts).beforeLogout(this.screenLoad.isOnline());
    if (lost === null) {
      return;
    }
    if (lost > 0) {
      void this.screenLoad.say(lostText(lost));
    }
    clearMarks(this.pages);
    markFirst(this.pages);
    this.session.end('logout');
    this.utils.setLogOut(true);
    void this.menuCtrl.close(this.menuId);
    // A fresh stack: nothing of the session stays behind the login screen.
    void this.navCtrl.navigateRoot('/login');
  }

  private useLogin(business: Business | null): void {
    if (business) {
      this.current_selected_business = menuBusiness(business);
      this.loadData();
    }
  }
}
