/*
 * Walks the app's real route tables with each lazily loaded screen replaced by an empty one, so
 * paths, redirects and guards are tested without building pages. stubbed() rewrites the tables and
 * open() navigates to a URL, then reports where the router landed and which rows it passed. The
 * tables of cases check landing places, the way to the login screen without a session, and which
 * screens are preloaded first. The last block reads the untouched routes instead and loads the
 * popover screens for real.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Route, Router, RouterOutlet, Routes, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { routes } from '../../app.routes';
import { AuthGuard } from '../../guards';
import { AddDataPage } from '../inventory-manager/counting/add-data/add-data.page';
import { ChangeUnitsPage } from '../inventory-manager/counting/change-units/change-units.page';
import { ChangepricePage } from '../inventory-manager/counting/changeprice/changeprice.page';
import { EditPage } from '../inventory-manager/counting/edit/edit.page';
import { InvdetailsPage } from '../inventory-manager/counting/invdetails/invdetails.page';
import { preloadsFirst } from '../../preload-after-start';
import { memoryStores } from '../../testing';
import { freshGroups } from './side-menu';

/** Stands in for every screen, so the real tables can be walked without building screens. */
@Component({ template: '<router-outlet />', imports: [RouterOutlet] })
class Screen {}

/**
 * Copies a table row by row and swaps only what would load a screen. Everything in rest, such as
 * path, redirects, guards and data, is kept, so matching behaves as in the app and the row can
 * still be judged by preloadsFirst().
 */
function stubbed(list: Routes): Routes {
  return list.map((route): Route => {
    const { loadComponent, loadChildren, children, ...rest } = route;
    return {
      ...rest,
      ...(loadComponent ? { component: Screen } : {}),
      ...(children ? { children: stubbed(children) } : {}),
      ...(loadChildren
        ? {
            // The real child table is still fetched, but only when the router enters the row, and
            // is stubbed in turn. Nested lazy tables are therefore covered at any depth.
            loadChildren: async () =>
              stubbed((await (loadChildren as () => Promise<Routes>)()) ?? []),
          }
        : {}),
    };
  });
}

/**
 * A stored session id is the default because the guarded rows would otherwise send the visit to
 * the login screen. Pass {} to visit without a session.
 */
async function open(url: string, seed: Record<string, unknown> = { sessionId: 'S1' }) {
  TestBed.configureTestingModule({
    providers: [provideRouter(stubbed(routes)), ...memoryStores(seed).providers],
  });
  const harness = await RouterTestingHarness.create();
  const router = TestBed.inject(Router);
  await harness.navigateByUrl(url);
  let route = router.routerState.snapshot.root;
  // Rows with an empty path are recorded too. That is why "menu >  > main" has a gap: it stands
  // for the three rows "menu", "" and "main".
  const paths: string[] = [];
  const screens: Route[] = [];
  while (route.firstChild) {
    route = route.firstChild;
    paths.push(route.routeConfig?.path ?? '');
    // Rows that only group others have no component and are left out, so screens holds just the
    // rows that put something on the page, outermost first.
    if (route.routeConfig?.component === Screen) {
      screens.push(route.routeConfig);
    }
  }
  // By now route is the deepest active row, so the screen name is that of the innermost page;
  // router.url is the address after all redirects.
  return { url: router.url, paths: paths.join(' > '), screen: route.data['screen'], screens };
}

describe('feature routes under the side menu', () => {
  // Each row gives the URL visited, the URL landed on, the screen name in the route data and the
  // chain of matched rows. The chain matters where two tables could serve the same address:
  // "/menu/weekly-kpis/metrics" must match one root row, not "menu" followed by children.
  it.each([
    ['/menu', '/menu/main', 'MainPage', 'menu >  > main'],
    ['/', '/menu/menu-engineering/food', 'FoodPage', 'menu >  > menu-engineering/food'],
    ['/menu/menu-engineering', '/menu/menu-engineering', 'MenuengineeringPage', undefined],
    ['/menu/settings', '/menu/settings', 'SettingsPage', 'menu >  > settings'],
    [
      '/menu/inventory-manager/draft',
      '/menu/inventory-manager/draft',
      'DraftPage',
      'menu >  > inventory-manager > draft',
    ],
    ['/menu/inventory-manager', '/menu/inventory-manager/draft', 'DraftPage', undefined],
    [
      '/menu/inventory-manager/clarification',
      '/menu/inventory-manager/clarification',
      'ClarificationPage',
      'menu >  > inventory-manager > clarification',
    ],
    [
      '/menu/inventory-manager/draft/detail/7/itemsdata',
      '/menu/inventory-manager/draft/detail/7/itemsdata',
      'ItemPage (draft)',
      'menu >  > inventory-manager/draft/detail/:id/itemsdata',
    ],
    [
      '/menu/inventory-manager/clarification',
      '/menu/inventory-manager/clarification',
      'ClarificationPage',
      'menu >  > inventory-manager > clarification',
    ],
    [
      '/menu/inventory-manager/draft/detail/7',
      '/menu/inventory-manager/draft/detail/7',
      'DetailPage (draft)',
      undefined,
    ],
    [
      '/menu/inventory-manager/submitted/detail/7/itemsdata',
      '/menu/inventory-manager/submitted/detail/7/itemsdata',
      'ItemPage (submitted)',
      undefined,
    ],
    [
      '/menu/inventory-manager/draft/7/history/1717000000',
      '/menu/inventory-manager/draft/7/history/1717000000',
      'DetailPage (revision)',
      undefined,
    ],
    [
      '/menu/oraganization-reports',
      '/menu/oraganization-reports/overall',
      'OverallPage',
      'menu >  > oraganization-reports >  > overall',
    ],
    [
      '/menu/oraganization-reports/supplier',
      '/menu/oraganization-reports/supplier',
      'SupplierPage',
      'menu >  > oraganization-reports >  > supplier',
    ],
    ['/menu/org-food-report', '/menu/org-food-report', 'OrgFoodCostReport', undefined],
    ['/menu/org-price-report', '/menu/org-price-report', 'OrgPriceChangeReportPage', undefined],
    [
      '/menu/oraganization-reports/supplier/supplier-detail',
      '/menu/oraganization-reports/supplier/supplier-detail',
      'SupplierDetailPage',
      'menu >  > oraganization-reports/supplier/supplier-detail',
    ],
    [
      '/menu/purchase-tracking',
      '/menu/purchase-tracking',
      'PurchaseTrackingPage (support)',
      undefined,
    ],
    [
      '/menu/purchaseTrackingPage/purchase-tracking',
      '/menu/purchaseTrackingPage/purchase-tracking',
      'PurchaseTrackingPage',
      undefined,
    ],
    [
      '/menu/purchaseTrackingPage',
      '/menu/purchaseTrackingPage/purchase-tracking',
      'PurchaseTrackingPage',
      'menu >  > purchaseTrackingPage >  > purchase-tracking',
    ],
    [
      '/menu/purchaseTrackingPage/invoice',
      '/menu/purchaseTrackingPage/invoice',
      'Invoice',
      undefined,
    ],
    [
      '/menu/purchaseTrackingPage/invoice-config/categorized',
      '/menu/purchaseTrackingPage/invoice-config/categorized',
      'Categorized',
      'menu >  > purchaseTrackingPage >  > invoice-config >  > categorized',
    ],
    [
      '/menu/invoice-detail/invoice-data',
      '/menu/invoice-detail/invoice-data',
      'invoiceData',
      undefined,
    ],
    // The host shows its data page, as the period picker's detail opens it.
    ['/menu/invoice-detail', '/menu/invoice-detail/invoice-data', 'invoiceData', undefined],
    ['/menu/invoice-data', '/menu/invoice-data', 'invoiceData', undefined],
    ['/menu/menuitem/food/12', '/menu/menuitem/food/12', 'MenuitemPage', undefined],
    // The root rows of the purchase summary, outside the shell and still guarded.
    ['/supplier', '/supplier', 'SupplierPage', 'supplier'],
    ['/oraganization-reports', '/oraganization-reports/overall', 'OverallPage', undefined],
    // Not under the shell: "weekly-kpis" has nothing beneath it, so the root row takes it.
    [
      '/menu/weekly-kpis/metrics',
      '/menu/weekly-kpis/metrics',
      'MetricsPage',
      'menu/weekly-kpis/metrics',
    ],
  ])('%s opens %s (%s)', async (url, landed, screen, paths) => {
    const shown = await open(url);
    expect(shown.url).toBe(landed);
    expect(shown.screen).toBe(screen);
    // Rows without an expected chain check only the address and the screen.
    if (paths) {
      expect(shown.paths).toBe(paths);
    }
  });

  // The last case shows that the fallback does not bypass the guard: with no session the same
  // unknown URL ends at the login screen instead of the food menu.
  it.each([
    ['/nowhere', { sessionId: 'S1' }, '/menu/menu-engineering/food'],
    ['/menu/inventory-manager/nowhere', { sessionId: 'S1' }, '/menu/menu-engineering/food'],
    ['/nowhere', {}, '/login'],
  ])(
    "a URL that no row matches, %s with %j, goes the empty path's way to %s",
    async (url, seed, to) => {
      expect((await open(url, seed)).url).toBe(to);
    },
  );

  // Covers rows inside the shell as well as root rows such as "/edit" and "/supplier", which the
  // shell's guard does not protect and which need their own.
  it.each([
    '/menu/main',
    '/menu/prep-manager',
    '/menu/settings',
    '/modal-page',
    '/edit',
    '/',
    '/oraganization-reports',
    '/supplier',
  ])('without a stored session %s leads to the login screen', async (url) => {
    const shown = await open(url, {});
    expect(shown.url).toBe('/login');
  });

  it('with a session "/modal-page" opens on its own, outside the shell', async () => {
    expect((await open('/modal-page')).paths).toBe('modal-page');
  });
});

describe('the screens the first screens lead to', () => {
  // Taken from the menu's own groups while the tests are being collected, so an entry added there
  // is covered without editing this list.
  const fromMenu = freshGroups().flatMap((group) => group.children.map((entry) => entry.url));

  it.each([
    ...fromMenu.map((url) => [url, { sessionId: 'S1' }] as const),
    ['/menu/settings', { sessionId: 'S1' }] as const,
    ['/forgot-password', {}] as const,
  ])('%s: every screen it shows is fetched before the others', async (url, seed) => {
    const { url: shown, screens } = await open(url, seed);
    // A prefix is enough because an address may redirect to a child, as
    // "/menu/oraganization-reports" does to its "overall" page. A detour to the login screen would
    // still fail.
    expect(shown.startsWith(url)).toBe(true);
    // Without this check an empty list would satisfy the next expectation without testing
    // anything.
    expect(screens.length).toBeGreaterThan(0);
    // Comparing the paths of the offending rows with an empty list makes a failure name the
    // screens that are not preloaded first.
    expect(screens.filter((route) => !preloadsFirst(route)).map((r) => r.path)).toEqual([]);
  });

  it('a screen the first screens do not lead to waits its turn', async () => {
    const { screens } = await open('/menu/inventory-manager/submitted');
    // The "menu" row is absent because it shows no component itself; the empty path is the shell
    // below it. Both hosts on the way come first, since entries of the menu pass through them, and
    // only the last row waits.
    expect(screens.map((route) => [route.path, preloadsFirst(route)])).toEqual([
      ['', true],
      ['inventory-manager', true],
      ['submitted', false],
    ]);
  });
});

describe('root routes of the counting popovers', () => {
  it.each([
    ['invdetails', InvdetailsPage],
    ['add-data', AddDataPage],
    ['change-units', ChangeUnitsPage],
    ['changeprice', ChangepricePage],
    ['edit', EditPage],
  ])('"%s" loads its own screen behind the session guard', async (path, screen) => {
    // Looks in the real root table, not a stubbed copy, because the point is which class the row
    // loads.
    const route = routes.find((r) => r.path === path);
    // An exact match: a missing guard fails, and so does an additional one.
    expect(route?.canActivate).toEqual([AuthGuard]);
    // Compares class identity, so a row pointing at another screen fails. If the row or its loader
    // is missing, the optional calls give undefined, which fails as well.
    expect(await route?.loadComponent?.()).toBe(screen);
  });
});
