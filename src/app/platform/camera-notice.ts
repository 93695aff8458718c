import { InjectionToken } from '@angular/core';

/** How the camera tells the user a gallery pick went past its limit; the app hands it an alert. */
export type CameraNotice = (notice: { title: string; message: string }) => Promise<unknown>;

export const CAMERA_NOTICE = new InjectionToken<CameraNotice>('CAMERA_NOTICE');
