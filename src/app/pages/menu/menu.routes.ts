/*
 * Maps the URLs under "/menu/" to lazily loaded screens. MENU_ROUTES sends the bare path to "main"
 * and puts everything else inside the side-menu shell, whose children are FEATURE_ROUTES. For
 * "/menu/cogs-cost" the shell takes no segment, and "cogs-cost" is then looked up among those
 * children. A route without children matches only if it uses up the rest of the URL; otherwise the
 * search goes on, so a short path can stand before a longer one. The side menu's entries repeat
 * some of these paths as full URLs, so both must change together.
 */
import { Routes } from '@angular/router';
import { AuthGuard, OfflineLeaveGuard } from '../../guards';

/**
 * Spread into the three inventory tabs. Going from one tab to another keeps the shell and the tab
 * host in place, so by default the router does not ask the guards above them again; a guard on the
 * tab itself runs when that tab is activated.
 */
const auth = { canActivate: [AuthGuard] };

/**
 * Every feature screen, shown inside the side-menu shell under "/menu/". Tried in order, the
 * first match winning; the session guard of "menu" stands before all of them.
 */
export const FEATURE_ROUTES: Routes = [
  {
    path: 'main',
    // The import path has to stay a literal string, because the bundler reads it to split the
    // screen into its own chunk. The promise yields the whole module and the callback picks the
    // class by its export name.
    loadComponent: () => import('../main/main.page').then((m) => m.MainPage),
    data: { screen: 'MainPage' },
  },
  {
    path: 'weekly-kpis',
    loadComponent: () => import('../weekly-kpis/weekly-kpis.page').then((m) => m.WeeklyKpisPage),
    data: { screen: 'WeeklyKpisPage' },
  },
  {
    path: 'profit-and-loss',
    loadComponent: () =>
      import('../profit-and-loss/profit-and-loss.page').then((m) => m.ProfitAndLossPage),
    data: { screen: 'ProfitAndLossPage' },
  },
  {
    path: 'weeklypc',
    // The side menu's "Price Change" entry opens this screen, not the "price-change" route further
    // down. `markCurrent` compares whole URLs, so "/menu/price-change" highlights no entry.
    loadComponent: () => import('../dashboards/weeklypc/weeklypc.page').then((m) => m.WeeklypcPage),
    data: { screen: 'WeeklypcPage', preloadFirst: true },
  },
  {
    path: 'purchase-tracking',
    // The side menu's "Purchase Tracking" entry does not lead here but to
    // "/menu/purchaseTrackingPage/purchase-tracking", which the child routes of
    // "purchaseTrackingPage" resolve.
    loadComponent: () =>
      import('../support-tools/purchase-tracking/purchase-tracking.page').then(
        (m) => m.PurchaseTrackingPage,
      ),
    data: { screen: 'PurchaseTrackingPage (support)' },
  },
  {
    path: 'org-purchase-tracking',
    loadComponent: () =>
      import('../support-tools/org-purchase-tracking/org-purchase-tracking.page').then(
        (m) => m.OrgLevelPurchaseTrackingPage,
      ),
    data: { screen: 'OrgLevelPurchaseTrackingPage' },
  },
  {
    path: 'recipeCostTracker',
    loadComponent: () =>
      import('../supportTools/recipeCostTracker/recipe-cost-tracker.page').then(
        (m) => m.RecipeCostTracker,
      ),
    data: { screen: 'RecipeCostTracker' },
  },
  {
    path: 'weekly-price-change',
    loadComponent: () =>
      import('../supportTools/weekly-price-change/weekly-price-change.page').then(
        (m) => m.WeeklyPriceChange,
      ),
    data: { screen: 'WeeklyPriceChange' },
  },
  {
    path: 'inventory-tool',
    // Opened by the side-menu entry titled "Inventory Config Tool". The "inventory-config-tool"
    // route below loads another class and has no entry.
    loadComponent: () =>
      import('../inventory-tool/inventory-tool.page').then((m) => m.InventoryTool),
    data: { screen: 'InventoryTool', preloadFirst: true },
  },
  {
    path: 'inventory-config-tool',
    loadComponent: () =>
      import('../supportTools/inventory-config-tool/inventory-config-tool.page').then(
        (m) => m.InventoryConfigTool,
      ),
    data: { screen: 'InventoryConfigTool' },
  },
  {
    path: 'support-waste-report',
    loadComponent: () =>
      import('../supportTools/support-waste-report/support-waste-report.page').then(
        (m) => m.SupportWasteReport,
      ),
    data: { screen: 'SupportWasteReport' },
  },
  {
    path: 'support-actual-food-cost',
    loadComponent: () =>
      import('../supportTools/support-actual-food-cost/support-actual-food-cost.page').then(
        (m) => m.SupportActualFoodCost,
      ),
    data: { screen: 'SupportActualFoodCost' },
  },
  {
    path: 'price-change',
    loadComponent: () => import('../price-change/price-change.page').then((m) => m.PriceChange),
    data: { screen: 'PriceChange' },
  },
  {
    path: 'ing-price-tracker',
    loadComponent: () =>
      import('../supportTools/ing-price-tracker/ing-price-tracker.page').then(
        (m) => m.IngPriceTracker,
      ),
    data: { screen: 'IngPriceTracker' },
  },
  {
    path: 'prep-manager',
    loadComponent: () => import('../prep-manager/prep-manager.page').then((m) => m.PrepManagerPage),
    data: { screen: 'PrepManagerPage', preloadFirst: true },
  },
  {
    path: 'mod-manager',
    loadComponent: () => import('../mod-manager/mod-manager.page').then((m) => m.ModManagerPage),
    data: { screen: 'ModManagerPage', preloadFirst: true },
  },
  {
    path: 'menu-engineering/food',
    // One route with a two-segment path, not a child of "menu-engineering" further down, so
    // MenuengineeringPage is not created around this page.
    loadComponent: () => import('../menuengineering/food/food.page').then((m) => m.FoodPage),
    data: { screen: 'FoodPage', preloadFirst: true },
  },
  {
    path: 'menu-engineering/liquor',
    loadComponent: () => import('../menuengineering/liquor/liquor.page').then((m) => m.LiquorPage),
    data: { screen: 'LiquorPage' },
  },
  {
    path: 'invoice-uploads',
    loadComponent: () =>
      import('../invoice-uploads/invoice-uploads.page').then((m) => m.InvoiceUploads),
    data: { screen: 'InvoiceUploads', preloadFirst: true },
  },
  {
    path: 'theoretical-food-cost',
    loadComponent: () =>
      import('../theoretical-food-cost/theoretical-food-cost.page').then(
        (m) => m.TheoreticalFoodCost,
      ),
    data: { screen: 'TheoreticalFoodCost', preloadFirst: true },
  },
  {
    path: 'cogs-cost',
    loadComponent: () => import('../cogs-cost/cogs-cost.page').then((m) => m.CogsCost),
    data: { screen: 'CogsCost', preloadFirst: true },
  },
  {
    path: 'waste-cost',
    loadComponent: () => import('../waste-report/waste-report.page').then((m) => m.WasteReport),
    data: { screen: 'WasteReport', preloadFirst: true },
  },
  {
    // The tab host: only its tabs match, so the longer inventory URLs fall through below.
    path: 'inventory-manager',
    // "/menu/inventory-manager" alone is redirected to the draft tab. For
    // "/menu/inventory-manager/draft/detail/42" the draft tab takes "draft" but has no children
    // for "detail/42", and the redirect wants nothing left over; the host therefore fails as a
    // whole and the search reaches "inventory-manager/draft/detail/:id". Giving a tab a child that
    // fits such a rest would capture those URLs.
    loadComponent: () =>
      import('../inventory-manager/inventory-manager/inventory-manager.page').then(
        (m) => m.InventoryManagerPage,
      ),
    data: { screen: 'InventoryManagerPage', preloadFirst: true },
    children: [
      {
        path: 'draft',
        loadComponent: () =>
          import('../inventory-manager/draft/draft.page').then((m) => m.DraftPage),
        data: { screen: 'DraftPage', preloadFirst: true },
        ...auth,
      },
      {
        path: 'submitted',
        loadComponent: () =>
          import('../inventory-manager/submitted/submitted.page').then((m) => m.SubmittedPage),
        data: { screen: 'SubmittedPage' },
        ...auth,
      },
      {
        path: 'clarification',
        loadComponent: () =>
          import('../inventory-manager/clarification/clarification.page').then(
            (m) => m.ClarificationPage,
          ),
        data: { screen: 'ClarificationPage' },
        ...auth,
      },
      { path: '', redirectTo: 'draft', pathMatch: 'full' },
    ],
  },
  {
    path: 'inventory-manager/submitted/detail/:id',
    // Three different classes in this table are exported as DetailPage, so the suffix in `screen`
    // is what tells them apart. The id arrives as text: ".../submitted/detail/42" gives "42".
    loadComponent: () =>
      import('../inventory-manager/submitted-detail/submitted-detail.page').then(
        (m) => m.DetailPage,
      ),
    data: { screen: 'DetailPage (submitted)' },
  },
  {
    path: 'inventory-manager/draft/detail/:id',
    loadComponent: () =>
      import('../inventory-manager/detail/detail.page').then((m) => m.DetailPage),
    data: { screen: 'DetailPage (draft)' },
  },
  {
    path: 'inventory-manager/draft/detail/:id/itemsdata',
    // A sibling of the draft detail route, not nested in it: that route has no children, so
    // "detail/42/itemsdata" leaves a segment over there and matches here.
    loadComponent: () => import('../inventory-manager/counting/item.page').then((m) => m.ItemPage),
    data: { screen: 'ItemPage (draft)' },
  },
  {
    path: 'menu-simulation',
    // Brings in a list of routes instead of one component; the list is tried against whatever
    // follows "menu-simulation".
    loadChildren: () =>
      import('../menu-simulation/menu-simulation.routes').then((m) => m.MENU_SIMULATION_ROUTES),
  },
  {
    path: 'inventory-manager/draft/:id/history',
    // `:id` accepts any single segment, and the literal "history" keeps this route apart from its
    // neighbours of equal length: "draft/7/history" lands here, while "draft/options/export-data"
    // fails on its last segment.
    loadComponent: () =>
      import('../inventory-manager/history/history.page').then((m) => m.HistoryPage),
    data: { screen: 'HistoryPage' },
  },
  {
    path: 'inventory-manager/draft/:id/history/:timeStamp',
    loadComponent: () =>
      import('../inventory-manager/revision/revision.page').then((m) => m.DetailPage),
    data: { screen: 'DetailPage (revision)' },
  },
  {
    path: 'inventory-manager/submitted/detail/:id/itemsdata',
    loadComponent: () =>
      import('../inventory-manager/submitted-item/submitted-item.page').then((m) => m.ItemPage),
    data: { screen: 'ItemPage (submitted)' },
  },
  {
    path: 'inventory-manager/draft/options/export-data',
    loadComponent: () =>
      import('../inventory-manager/export-data/export-data.page').then((m) => m.ExportDataPage),
    data: { screen: 'ExportDataPage' },
  },
  {
    path: 'inventory-manager/draft/options/add-inventory',
    loadComponent: () =>
      import('../inventory-manager/add-inventory/add-inventory.page').then(
        (m) => m.AddInventoryPage,
      ),
    data: { screen: 'AddInventoryPage' },
  },
  {
    path: 'inventory-manager/draft/options/inventorysummary',
    loadComponent: () =>
      import('../inventory-manager/inventory-summary/inventory-summary.page').then(
        (m) => m.InventorySummaryPage,
      ),
    data: { screen: 'InventorySummaryPage' },
  },
  {
    path: 'menu-engineering',
    loadComponent: () =>
      import('../menuengineering/menuengineering/menuengineering.page').then(
        (m) => m.MenuengineeringPage,
      ),
    data: { screen: 'MenuengineeringPage' },
  },
  {
    path: 'purchaseTrackingPage',
    loadChildren: () =>
      import('../purchaseTrackingPage/purchase-tracking.routes').then(
        (m) => m.PURCHASE_TRACKING_ROUTES,
      ),
  },
  {
    path: 'invoice-data',
    // The source lies in the invoice-detail folder, but the route stands beside "invoice-detail",
    // not under it. Its URL is "/menu/invoice-data", and nothing in INVOICE_DETAIL_ROUTES applies
    // to it. The same holds for "invoice-summary".
    loadComponent: () =>
      import('../purchaseTrackingPage/invoice-detail/invoice-data/invoice-data.page').then(
        (m) => m.invoiceData,
      ),
    data: { screen: 'invoiceData' },
  },
  {
    path: 'move-invoice-data',
    loadComponent: () =>
      import('../purchaseTrackingPage/move-invoice-data/move-invoice-data.page').then(
        (m) => m.moveInvoiceData,
      ),
    data: { screen: 'moveInvoiceData' },
  },
  {
    path: 'org-price-report',
    loadComponent: () =>
      import('../org-price-change-report/org-price-change-report.page').then(
        (m) => m.OrgPriceChangeReportPage,
      ),
    data: { screen: 'OrgPriceChangeReportPage', preloadFirst: true },
  },
  {
    path: 'org-food-report',
    loadComponent: () =>
      import('../org-food-cost-report/org-food-cost-report.page').then((m) => m.OrgFoodCostReport),
    data: { screen: 'OrgFoodCostReport', preloadFirst: true },
  },
  {
    path: 'settings',
    loadComponent: () => import('../../settings/settings.page').then((m) => m.SettingsPage),
    data: { screen: 'SettingsPage', preloadFirst: true },
  },
  {
    path: 'invoice-summary',
    loadComponent: () =>
      import('../purchaseTrackingPage/invoice-detail/invoice-summary/invoice-summary.page').then(
        (m) => m.InvoiceSummary,
      ),
    data: { screen: 'InvoiceSummary' },
  },
  {
    path: 'ordering',
    loadComponent: () => import('../ordering/ordering.page').then((m) => m.OrderingPage),
    data: { screen: 'OrderingPage' },
  },
  {
    path: 'store',
    loadComponent: () => import('../store/store.page').then((m) => m.Store),
    data: { screen: 'Store' },
  },
  {
    path: 'menuitem/:type/:id',
    // Both parameters are required: "/menu/menuitem/food/12" gives type "food" and id "12", while
    // "/menu/menuitem/12" is one segment short and does not match. The `canDeactivate` guard is
    // asked before the screen is left, and a refusal cancels the navigation.
    loadComponent: () =>
      import('../menuengineering/menuitem/menuitem.page').then((m) => m.MenuitemPage),
    canDeactivate: [OfflineLeaveGuard],
    data: { screen: 'MenuitemPage' },
  },
  {
    path: 'prepitem/:id',
    loadComponent: () =>
      import('../prep-manager/prepitem/prepitem.page').then((m) => m.PrepitemPage),
    canDeactivate: [OfflineLeaveGuard],
    data: { screen: 'PrepitemPage' },
  },
  {
    path: 'moditem/:id',
    loadComponent: () => import('../prep-manager/moditem/moditem.page').then((m) => m.ModitemPage),
    canDeactivate: [OfflineLeaveGuard],
    data: { screen: 'ModitemPage' },
  },
  {
    path: 'oraganization-reports',
    // The side menu uses this exact spelling twice, in the URL of "Org Purchase Summary" and in
    // the prefix that keeps that entry highlighted; a change here must be made in both.
    loadChildren: () =>
      import('../oraganization-reports/oraganization-reports.routes').then(
        (m) => m.ORG_PURCHASE_ROUTES,
      ),
  },
  {
    path: 'simulationitem',
    loadComponent: () =>
      import('../simulation-item/simulation-item.page').then((m) => m.SimulationItem),
    canDeactivate: [OfflineLeaveGuard],
    data: { screen: 'SimulationItem' },
  },
  {
    path: 'invoice-detail',
    loadChildren: () =>
      import('../purchaseTrackingPage/invoice-detail/invoice-detail.routes').then(
        (m) => m.INVOICE_DETAIL_ROUTES,
      ),
  },
  {
    // A page of its own in the side menu's content: no filter and no tabs above it.
    path: 'oraganization-reports/supplier/supplier-detail',
    // For this URL the list behind "oraganization-reports" is loaded and tried first. The router
    // arrives here only if nothing in that list matches "supplier/supplier-detail", so a child
    // route added there for those segments would hide this page.
    loadComponent: () =>
      import('../oraganization-reports/supplier-detail/supplier-detail.page').then(
        (m) => m.SupplierDetailPage,
      ),
    data: { screen: 'SupplierDetailPage' },
  },
  {
    path: 'ordering-delivery-checkList',
    // Matching heeds case, so links need the capital L of the path, which the folder name does not
    // have.
    loadComponent: () =>
      import('../ordering/ordering-delivery-checklist/ordering-delivery-checklist.page').then(
        (m) => m.OrderingDeliveryChecklist,
      ),
    data: { screen: 'OrderingDeliveryChecklist' },
  },
  {
    path: 'ordering-invoice',
    loadComponent: () =>
      import('../ordering/ordering-invoice-taxes/ordering-invoice-taxes.page').then(
        (m) => m.OrderingInvoiceTaxes,
      ),
    data: { screen: 'OrderingInvoiceTaxes' },
  },
];

/** "/menu" itself leads to the empty main page; everything else is a feature screen. */
export const MENU_ROUTES: Routes = [
  { path: '', redirectTo: 'main', pathMatch: 'full' },
  {
    path: '',
    // The empty path uses up no segment, so one shell serves all the feature URLs and stays while
    // its child screens change. The redirect above needs `pathMatch: 'full'`: an empty prefix fits
    // any URL, so "/menu/cogs-cost" would otherwise be caught there before reaching the shell.
    loadComponent: () => import('./menu.page').then((m) => m.MenuPage),
    data: { preloadFirst: true },
    children: FEATURE_ROUTES,
  },
];
