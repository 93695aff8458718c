import { Injector, Provider, inject } from '@angular/core';
import { CAMERA_NOTICE } from '../platform/camera-notice';

/**
 * The camera's past-the-limit notice, shown as a plain alert. The overlay code loads with the
 * first notice: the app's set-up names this provider, and no first screen shows one.
 */
export const cameraNoticeAlert: Provider = {
  provide: CAMERA_NOTICE,
  useFactory: () => {
    const injector = inject(Injector);
    return async (notice: { title: string; message: string }) => {
      const { Overlays } = await import('./overlays');
      return injector
        .get(Overlays)
        .alert({ header: notice.title, message: notice.message, buttons: ['OK'] });
    };
  },
};
