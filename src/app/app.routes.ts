/*
 * Maps each root URL to a page that is loaded on demand, with a guard attached to every entry that
 * does not redirect. The router takes the first entry that fits, so the empty path stands first
 * and the catch-all last. Matching goes by whole, case-sensitive segments, and an entry without
 * children must use up the entire URL. Entries that share a first segment with an earlier one
 * depend on that one finding no match among its children.
 */
import { Routes } from '@angular/router';
import { AuthGuard, GuestGuard } from './guards';
import { MENU_ROUTES } from './pages/menu/menu.routes';

/** Where the empty path and any URL that matches no route lead; the session guard decides there. */
const LANDING = 'menu/menu-engineering/food';

/**
 * Spread into an entry, this adds the canActivate key. That kind of guard runs on navigation and
 * does not hold back preloading, so a page's code may be fetched before anyone has signed in.
 */
const auth = { canActivate: [AuthGuard] };
/**
 * For the login and the two password recovery pages. With the session guard there instead, someone
 * who cannot sign in could not reach the pages that help them to.
 */
const guest = { canActivate: [GuestGuard] };

/**
 * The root route table, tried in order. Every route but login and password recovery carries the
 * session guard; the backend still decides what a session may see. A URL that matches no route
 * goes the empty path's way, where the session guard decides.
 */
export const routes: Routes = [
  { path: '', redirectTo: LANDING, pathMatch: 'full' },
  {
    path: 'menu',
    // The shell's table is data on the start-up path: a returning manager lands under it.
    children: MENU_ROUTES,
    ...auth,
  },
  {
    path: 'modal-page',
    // The import path is a literal so that the bundler can split the page into its own chunk; the
    // then() picks the class out of the loaded module.
    loadComponent: () => import('./pages/modal-page/modal-page.page').then((m) => m.ModalPagePage),
    ...auth,
  },
  {
    path: 'login',
    // AppComponent compares the router URL with '/login' to decide whether a back press may leave
    // the app, so a new path here needs the same change there.
    loadComponent: () => import('./login/login.page').then((m) => m.LoginPage),
    ...guest,
  },
  {
    path: 'invdetails',
    // Where an entry has data.screen, the text equals the class name that the loader picks out.
    // The compiler does not tie the two together, so renaming a class leaves the text behind.
    loadComponent: () =>
      import('./pages/inventory-manager/counting/invdetails/invdetails.page').then(
        (m) => m.InvdetailsPage,
      ),
    data: { screen: 'InvdetailsPage' },
    ...auth,
  },
  {
    path: 'draft',
    // This answers /draft. The back button's exit screen is /menu/inventory-manager/draft,
    // compared in full, so a press here goes back one step instead of showing the exit hint.
    loadComponent: () =>
      import('./pages/inventory-manager/draft/draft.page').then((m) => m.DraftPage),
    data: { screen: 'DraftPage' },
    ...auth,
  },
  {
    path: 'add-data',
    loadComponent: () =>
      import('./pages/inventory-manager/counting/add-data/add-data.page').then(
        (m) => m.AddDataPage,
      ),
    data: { screen: 'AddDataPage' },
    ...auth,
  },
  {
    path: 'change-units',
    loadComponent: () =>
      import('./pages/inventory-manager/counting/change-units/change-units.page').then(
        (m) => m.ChangeUnitsPage,
      ),
    data: { screen: 'ChangeUnitsPage' },
    ...auth,
  },
  {
    path: 'changeprice',
    loadComponent: () =>
      import('./pages/inventory-manager/counting/changeprice/changeprice.page').then(
        (m) => m.ChangepricePage,
      ),
    data: { screen: 'ChangepricePage' },
    ...auth,
  },
  {
    path: 'gl-code',
    loadComponent: () =>
      import('./pages/inventory-manager/gl-code/gl-code.page').then((m) => m.GlCodePage),
    data: { screen: 'GlCodePage' },
    ...auth,
  },
  {
    path: 'menu/settings',
    // The 'menu' entry above is tried first for /menu/settings. Only when nothing in MENU_ROUTES
    // matches 'settings' does the router return to this level and reach this entry; a matching
    // child or a catch-all there would take the URL over.
    loadComponent: () => import('./settings/settings.page').then((m) => m.SettingsPage),
    ...auth,
  },
  {
    path: 'switch-business',
    // The page's folder lies under settings but its URL does not: /switch-business is a root
    // entry, so it replaces the settings page in the outlet rather than nesting inside it.
    loadComponent: () =>
      import('./settings/switch-business/switch-business.page').then((m) => m.SwitchBusinessPage),
    ...auth,
  },
  {
    path: 'change-password',
    loadComponent: () =>
      import('./settings/change-password/change-password.page').then((m) => m.ChangePasswordPage),
    ...auth,
  },
  {
    path: 'about-us',
    loadComponent: () => import('./settings/about-us/about-us.page').then((m) => m.AboutUs),
    ...auth,
  },
  {
    path: 'invoice-uploads',
    // The ownUrl value repeats this entry's path with a leading slash; change the two together.
    loadComponent: () =>
      import('./pages/invoice-uploads/invoice-uploads.page').then((m) => m.InvoiceUploads),
    data: { screen: 'InvoiceUploads', ownUrl: '/invoice-uploads' },
    ...auth,
  },
  {
    path: 'theoretical-food-cost',
    loadComponent: () =>
      import('./pages/theoretical-food-cost/theoretical-food-cost.page').then(
        (m) => m.TheoreticalFoodCost,
      ),
    data: { screen: 'TheoreticalFoodCost' },
    ...auth,
  },
  {
    path: 'cogs-cost',
    loadComponent: () => import('./pages/cogs-cost/cogs-cost.page').then((m) => m.CogsCost),
    data: { screen: 'CogsCost' },
    ...auth,
  },
  {
    path: 'waste-cost',
    loadComponent: () =>
      import('./pages/waste-report/waste-report.page').then((m) => m.WasteReport),
    data: { screen: 'WasteReport' },
    ...auth,
  },
  {
    path: 'weeklypc',
    loadComponent: () =>
      import('./pages/dashboards/weeklypc/weeklypc.page').then((m) => m.WeeklypcPage),
    data: { screen: 'WeeklypcPage' },
    ...auth,
  },
  {
    path: 'SelectModal',
    // The capitals are part of the URL: /SelectModal opens this page, while /selectmodal matches
    // nothing here and ends at the landing page.
    loadComponent: () => import('./openers/select/select.modal').then((m) => m.SelectModal),
    ...auth,
  },
  {
    path: 'AddInventoryLocation',
    loadComponent: () =>
      import('./pages/inventory-tool/add-inventory-location/add-inventory-location.popover').then(
        (m) => m.AddInventoryLocation,
      ),
    ...auth,
  },
  {
    path: 'SelectSupplierModal',
    loadComponent: () =>
      import('./pages/modals/select-supplier-modal/select-supplier.modal').then(
        (m) => m.SelectSupplierModal,
      ),
    ...auth,
  },
  {
    path: 'CfModal',
    loadComponent: () => import('./pages/modals/conversion/cf.modal').then((m) => m.CfModal),
    data: { screen: 'CfModal' },
    ...auth,
  },
  {
    path: 'ConfirmationInvModal',
    // The child array is built in place, so no import happens until the inner loader runs. The
    // outer entry has no component and takes one segment, which puts the page at
    // /ConfirmationInvModal/ConfirmationInvModal. The inner entry carries no guard of its own; the
    // one on the outer entry covers it.
    loadChildren: async () => [
      {
        path: 'ConfirmationInvModal',
        loadComponent: () =>
          import('./pages/modals/inventory-confirm/confirmation-inv.modal').then(
            (m) => m.ConfirmationInvModal,
          ),
        data: { screen: 'ConfirmationInvModal' },
      },
    ],
    ...auth,
  },
  {
    path: 'invoices',
    loadComponent: () =>
      import('./pages/profit-and-loss/modals/invoices/invoices.page').then((m) => m.InvoicesPage),
    data: { screen: 'InvoicesPage' },
    ...auth,
  },
  {
    path: 'menu/weekly-kpis/metrics',
    // Reached the same way as menu/settings: 'menu' gets the first try, and this entry serves the
    // URL only if no child there matches 'weekly-kpis/metrics'.
    loadComponent: () =>
      import('./pages/weekly-kpis/modals/metrics/metrics.page').then((m) => m.MetricsPage),
    data: { screen: 'MetricsPage' },
    ...auth,
  },
  {
    path: 'item',
    // Segments are compared whole, so /item-details does not stop here. Nor does /item/7: the
    // leftover '7' has no child to match, and the URL falls through to the catch-all.
    loadComponent: () =>
      import('./pages/inventory-manager/submitted-item/submitted-item.page').then(
        (m) => m.ItemPage,
      ),
    data: { screen: 'ItemPage' },
    ...auth,
  },
  {
    path: 'edit',
    loadComponent: () =>
      import('./pages/inventory-manager/counting/edit/edit.page').then((m) => m.EditPage),
    data: { screen: 'EditPage' },
    ...auth,
  },
  {
    path: 'error-report',
    loadComponent: () =>
      import('./pages/inventory-manager/error-report/error-report.page').then(
        (m) => m.ErrorReportPage,
      ),
    data: { screen: 'ErrorReportPage' },
    ...auth,
  },
  {
    path: 'forgot-change-password',
    loadComponent: () =>
      import('./login/forgot-change-password/forgot-change-password.page').then(
        (m) => m.ForgotChangePasswordPage,
      ),
    ...guest,
  },
  {
    path: 'forgot-password',
    // The preloading strategy receives the Route object itself, so a flag in data can be read
    // before any of the page's code is loaded.
    loadComponent: () =>
      import('./login/forgot-password/forgot-password.page').then((m) => m.ForgotPasswordPage),
    // The login leads here: fetched before the other screens.
    data: { preloadFirst: true },
    ...guest,
  },
  {
    path: 'prep-manager',
    loadComponent: () =>
      import('./pages/prep-manager/prep-manager.page').then((m) => m.PrepManagerPage),
    data: { screen: 'PrepManagerPage' },
    ...auth,
  },
  {
    path: 'mod-manager',
    loadComponent: () =>
      import('./pages/mod-manager/mod-manager.page').then((m) => m.ModManagerPage),
    data: { screen: 'ModManagerPage' },
    ...auth,
  },
  {
    path: 'oraganization-reports',
    // The spelling of this path is the URL, so links have to use it exactly. The children come
    // from their own table, and the guard here stands in front of them all.
    loadChildren: () =>
      import('./pages/oraganization-reports/oraganization-reports.routes').then(
        (m) => m.ORG_PURCHASE_ROUTES,
      ),
    ...auth,
  },
  {
    path: 'supplier',
    // Answers /supplier only. A URL starting with /oraganization-reports is matched against that
    // entry's child table, even though this page's file sits in the same folder.
    loadComponent: () =>
      import('./pages/oraganization-reports/supplier/supplier.page').then((m) => m.SupplierPage),
    data: { screen: 'SupplierPage' },
    ...auth,
  },
  {
    path: 'menu-engineering/food',
    // Not the landing page's entry: LANDING starts with 'menu/' and resolves through MENU_ROUTES,
    // while this one answers /menu-engineering/food without that prefix.
    loadComponent: () => import('./pages/menuengineering/food/food.page').then((m) => m.FoodPage),
    data: { screen: 'FoodPage' },
    ...auth,
  },
  {
    path: 'menu-engineering/liquor',
    loadComponent: () =>
      import('./pages/menuengineering/liquor/liquor.page').then((m) => m.LiquorPage),
    data: { screen: 'LiquorPage' },
    ...auth,
  },
  {
    path: 'info-popup',
    loadComponent: () =>
      import('./pages/menuengineering/info-popup/info-popup.page').then((m) => m.InfoPopupPage),
    data: { screen: 'InfoPopupPage' },
    ...auth,
  },
  {
    path: 'clarification',
    loadComponent: () =>
      import('./pages/inventory-manager/clarification/clarification.page').then(
        (m) => m.ClarificationPage,
      ),
    ...auth,
  },
  {
    path: 'item-details',
    loadComponent: () =>
      import('./pages/inventory-manager/item-details/item-details.popover').then(
        (m) => m.ItemDetailsPage,
      ),
    ...auth,
  },
  {
    path: 'contact-support',
    // Distinct from 'contact-support-popup' further down, which loads another class from the
    // menuengineering folder.
    loadComponent: () =>
      import('./pages/inventory-manager/contact-support/contact-support.popover').then(
        (m) => m.ContactSupportPage,
      ),
    ...auth,
  },
  {
    path: 'clarification-popup',
    loadComponent: () =>
      import('./pages/inventory-tool/clarification-popup/clarification-popup.page').then(
        (m) => m.ClarificationPopupPage,
      ),
    ...auth,
  },
  {
    path: 'tab-clarification',
    loadComponent: () =>
      import('./pages/inventory-manager/tab-clarification/tab-clarification.modal').then(
        (m) => m.TabClarificationPage,
      ),
    ...auth,
  },
  {
    path: 'support-clarification',
    loadComponent: () =>
      import('./pages/supportTools/support-clarification/support-clarification.page').then(
        (m) => m.SupportClarificationPage,
      ),
    ...auth,
  },
  {
    path: 'indivisual-clarification',
    loadComponent: () =>
      import('./pages/supportTools/indivisual-clarification/indivisual-clarification.modal').then(
        (m) => m.IndivisualClarificationPage,
      ),
    ...auth,
  },
  {
    path: 'recipe-clarification',
    loadComponent: () =>
      import('./pages/menuengineering/recipe-clarification/recipe-clarification.modal').then(
        (m) => m.RecipeClarificationPage,
      ),
    ...auth,
  },
  {
    path: 'confirm-modal',
    loadComponent: () =>
      import('./pages/modals/confirm/confirm.modal').then((m) => m.ConfirmModalPage),
    ...auth,
  },
  {
    path: 'contact-support-popup',
    loadComponent: () =>
      import('./pages/menuengineering/contact-support-popup/contact-support-popup.modal').then(
        (m) => m.ContactSupportPopupPage,
      ),
    ...auth,
  },
  {
    path: 'change-prep-details',
    // New entries belong above the catch-all that follows. It matches every URL, so a route placed
    // after it would never be reached.
    loadComponent: () =>
      import('./pages/prep-manager/change-prep-details/change-prep-details.page').then(
        (m) => m.ChangePrepDetailsPage,
      ),
    data: { screen: 'ChangePrepDetailsPage' },
    ...auth,
  },
  { path: '**', redirectTo: LANDING },
];
