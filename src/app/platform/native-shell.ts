import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';

/**
 * Splash screen and status bar. On the desktop web view these plugins have no implementation:
 * calls are skipped there (sparing the fetch of their web stubs at start-up).
 */
@Injectable({ providedIn: 'root' })
export class NativeShell {
  async showSplash(): Promise<void> {
    await quiet(() => SplashScreen.show());
  }

  async hideSplash(): Promise<void> {
    await quiet(() => SplashScreen.hide());
  }

  async prepareStatusBar(): Promise<void> {
    await quiet(() => StatusBar.setStyle({ style: Style.Default }));
    await quiet(() => StatusBar.setOverlaysWebView({ overlay: false }));
    await quiet(() => StatusBar.show());
  }
}

async function quiet(call: () => Promise<unknown>): Promise<void> {
  if (!Capacitor.isNativePlatform()) {
    return;
  }
  try {
    await call();
  } catch {
    // Not available on this platform.
  }
}
