import { Routes } from '@angular/router';
import { AuthGuard, GuestGuard } from './guards';
import { MENU_ROUTES } from './pages/menu/menu.routes';
import { placeholder } from './pages/placeholder/placeholder';

/** Where a login leads, and where a start with no path opens. */
export const LANDING = 'menu/menu-engineering/food';

const auth = { canActivate: [AuthGuard] };
const guest = { canActivate: [GuestGuard] };

/**
 * The root route table, tried in order. Every route but login and password recovery carries the
 * session guard; the backend still decides what a session may see.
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
    loadComponent: () => import('./pages/modal-page/modal-page.page').then((m) => m.ModalPagePage),
    ...auth,
  },
  {
    path: 'login',
    loadComponent: () => import('./login/login.page').then((m) => m.LoginPage),
    ...guest,
  },
  placeholder('invdetails', 'InvdetailsPage', auth),
  placeholder('draft', 'DraftPage', auth),
  placeholder('add-data', 'AddDataPage', auth),
  placeholder('change-units', 'ChangeUnitsPage', auth),
  placeholder('changeprice', 'ChangepricePage', auth),
  placeholder('gl-code', 'GlCodePage', auth),
  {
    path: 'menu/settings',
    loadComponent: () => import('./settings/settings.page').then((m) => m.SettingsPage),
    ...auth,
  },
  {
    path: 'switch-business',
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
  placeholder('weeklypc', 'WeeklypcPage', auth),
  placeholder('invoice-uploads', 'InvoiceUploads', auth),
  placeholder('theoretical-food-cost', 'TheoreticalFoodCost', auth),
  placeholder('cogs-cost', 'CogsCost', auth),
  placeholder('waste-cost', 'WasteReport', auth),
  placeholder('SelectModal', 'SelectModal', auth),
  placeholder('AddInventoryLocation', 'AddInventoryLocation', auth),
  placeholder('SelectSupplierModal', 'SelectSupplierModal', auth),
  placeholder('CfModal', 'CfModal', auth),
  {
    path: 'ConfirmationInvModal',
    loadChildren: async () => [placeholder('ConfirmationInvModal', 'ConfirmationInvModal')],
    ...auth,
  },
  placeholder('invoices', 'InvoicesPage', auth),
  placeholder('menu/weekly-kpis/metrics', 'MetricsPage', auth),
  placeholder('item', 'ItemPage', auth),
  placeholder('edit', 'EditPage', auth),
  placeholder('error-report', 'ErrorReportPage', auth),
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
    loadComponent: () =>
      import('./login/forgot-password/forgot-password.page').then((m) => m.ForgotPasswordPage),
    ...guest,
  },
  placeholder('prep-manager', 'PrepManagerPage', auth),
  placeholder('mod-manager', 'ModManagerPage', auth),
  placeholder('oraganization-reports', 'OraganizationReportsPage', auth),
  placeholder('supplier', 'SupplierPage', auth),
  placeholder('menu-engineering/food', 'FoodPage', auth),
  placeholder('menu-engineering/liquor', 'LiquorPage', auth),
  placeholder('clarification', 'ClarificationPage', auth),
  placeholder('item-details', 'ItemDetailsPage', auth),
  placeholder('contact-support', 'ContactSupportPage', auth),
  placeholder('clarification-popup', 'ClarificationPopupPage', auth),
  placeholder('tab-clarification', 'TabClarificationPage', auth),
  placeholder('support-clarification', 'SupportClarificationPage', auth),
  placeholder('indivisual-clarification', 'IndivisualClarificationPage', auth),
  placeholder('recipe-clarification', 'RecipeClarificationPage', auth),
  placeholder('confirm-modal', 'ConfirmModalPage', auth),
  placeholder('contact-support-popup', 'ContactSupportPopupPage', auth),
  placeholder('change-prep-details', 'ChangePrepDetailsPage', auth),
];
