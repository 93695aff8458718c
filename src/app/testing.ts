import { EnvironmentProviders, Provider } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { Config } from './config';
import { KEY_VALUE_BACKEND, memoryBackend } from './platform/device-store';
import { SECURE_BACKEND, memorySecureBackend } from './platform/secure-store';

/** Device and secure stores in memory, for unit tests. */
export function memoryStores(seed: Record<string, unknown> = {}): {
  providers: Provider[];
  backend: ReturnType<typeof memoryBackend>;
} {
  const backend = memoryBackend(
    Object.fromEntries(Object.entries(seed).map(([k, v]) => [k, JSON.stringify(v)])),
  );
  return {
    backend,
    providers: [
      { provide: KEY_VALUE_BACKEND, useValue: backend },
      { provide: SECURE_BACKEND, useFactory: memorySecureBackend },
    ],
  };
}

/** The HTTP client under test, with the backend at `base`. */
export function testBackend(base: string): (Provider | EnvironmentProviders)[] {
  return [
    provideHttpClient(),
    provideHttpClientTesting(),
    {
      provide: Config,
      useValue: { REQUEST_BASE_URL: base, setUrl: (_m: string, e: string) => base + e },
    },
  ];
}
