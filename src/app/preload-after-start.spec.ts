/*
 * Runs Angular's `RouterPreloader` over invented route tables to check when background fetches
 * begin, how many overlap and in what order they go. Each fake screen loader logs its name when
 * asked and then pauses, so fetches overlap as real ones would. `START_UP_OVER` is replaced by a
 * promise the test settles itself, or by one already resolved, so neither case depends on a first
 * paint. Both wait for the whole preload before they compare the final logs.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RouterPreloader, Routes, provideRouter, withPreloading } from '@angular/router';
import { lastValueFrom } from 'rxjs';
import { PRELOAD_AT_ONCE, PreloadAfterStartUp, START_UP_OVER } from './preload-after-start';
import { settle } from './testing';

@Component({ template: '' })
class Screen {}

/**
 * A route table of the app's shape: screens at the top, a static shell table, a lazy table of
 * its own screens, and one screen whose code does not arrive. Each fetch is held until released.
 */
function table() {
  const asked: string[] = [];
  const loaded: string[] = [];
  let open = 0;
  let peak = 0;
  const screen =
    (name: string, fails = false) =>
    async () => {
      // Logged before the pause, so `asked` gives the order in which turns were taken, while
      // `loaded` gives only the fetches that succeeded.
      asked.push(name);
      open++;
      peak = Math.max(peak, open);
      await settle();
      open--;
      // The failure comes after `open--`, so a broken fetch does not inflate the count of those
      // still open.
      if (fails) {
        throw new Error('offline');
      }
      loaded.push(name);
      return Screen;
    };
  const routes: Routes = [
    { path: 'login', loadComponent: screen('login') },
    { path: 'broken', loadComponent: screen('broken', true) },
    {
      path: 'menu',
      children: [
        {
          path: '',
          loadComponent: screen('shell'),
          children: [
            { path: 'main', loadComponent: screen('main') },
            {
              path: 'host',
              // The table leaves `open` alone because it takes no turn: `peak` measures screens
              // only.
              loadChildren: async () => {
                asked.push('host table');
                return [
                  { path: 'a', loadComponent: screen('host a') },
                  { path: 'b', loadComponent: screen('host b') },
                ];
              },
            },
          ],
        },
      ],
    },
    { path: 'about', loadComponent: screen('about') },
  ];
  // `peak` goes out as a function: a plain number would be copied here, while it is still 0.
  return { routes, asked, loaded, peak: () => peak };
}

describe('screens fetched in the background after the start', () => {
  it('fetches nothing before the start is over, then every screen, a few at a time', async () => {
    const { routes, asked, loaded, peak } = table();
    let over!: () => void;
    // The promise runs its callback at once, so `over` is set before anything can call it.
    const startUpOver = new Promise<void>((resolve) => (over = resolve));
    TestBed.configureTestingModule({
      providers: [
        provideRouter(routes, withPreloading(PreloadAfterStartUp)),
        { provide: START_UP_OVER, useValue: () => startUpOver },
      ],
    });
    const done = lastValueFrom(TestBed.inject(RouterPreloader).preload(), {
      defaultValue: undefined,
    });
    // Several rounds of waiting give a fetch that started too early the time to show up in
    // `asked`.
    for (let i = 0; i < 5; i++) {
      await settle();
    }
    expect(asked).toEqual([]);

    over();
    await done;
    // Sorted because only completeness matters here. "broken" is missing from `loaded` but present
    // in `asked`: its failure stopped neither the queue nor the preload.
    expect(loaded.sort()).toEqual(['about', 'host a', 'host b', 'login', 'main', 'shell']);
    expect(asked).toContain('broken');
    expect(asked).toContain('host table');
    expect(peak()).toBeLessThanOrEqual(PRELOAD_AT_ONCE);
  });
});

describe('the screens the first screens lead to', () => {
  it('are fetched before every other waiting screen, in their own order', async () => {
    const asked: string[] = [];
    const screen = (name: string) => async () => {
      asked.push(name);
      await settle();
      return Screen;
    };
    // The flag is read from each route's own `data`, so "f" does not gain it from its flagged
    // parent and waits with the ordinary screens.
    const first = { preloadFirst: true };
    const routes: Routes = [
      ...['a', 'b', 'c', 'd', 'e'].map((path) => ({ path, loadComponent: screen(path) })),
      {
        path: 'menu',
        loadComponent: screen('shell'),
        data: first,
        children: [
          { path: 'f', loadComponent: screen('f') },
          { path: 'entry', loadComponent: screen('entry'), data: first },
        ],
      },
      { path: 'g', loadComponent: screen('g') },
      { path: 'forgot', loadComponent: screen('forgot'), data: first },
    ];
    TestBed.configureTestingModule({
      providers: [
        provideRouter(routes, withPreloading(PreloadAfterStartUp)),
        { provide: START_UP_OVER, useValue: () => Promise.resolve() },
      ],
    });
    await lastValueFrom(TestBed.inject(RouterPreloader).preload(), { defaultValue: undefined });
    // The first turns were taken before the others arrived; every later turn goes to them first.
    expect(asked).toEqual(['a', 'b', 'shell', 'entry', 'forgot', 'c', 'd', 'e', 'f', 'g']);
  });
});
