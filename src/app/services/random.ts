import { InjectionToken } from '@angular/core';

/**
 * The source of random fractions in [0, 1) for the figures a screen draws at random; tests
 * provide their own sequence.
 */
export const RANDOM = new InjectionToken<() => number>('random fraction', {
  providedIn: 'root',
  factory: () => Math.random,
});
