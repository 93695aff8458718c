import { Injectable, InjectionToken, inject } from '@angular/core';
import { Device } from '@capacitor/device';

/** The device's unique id and model. */
export interface DeviceInfoBackend {
  id(): Promise<string>;
  model(): Promise<string>;
}

/** Capacitor's Device plugin; its web form makes an id of its own and reads the model from the browser. */
export const capacitorDeviceInfo: DeviceInfoBackend = {
  id: async () => (await Device.getId()).identifier,
  model: async () => (await Device.getInfo()).model,
};

export const DEVICE_INFO_BACKEND = new InjectionToken<DeviceInfoBackend>('DEVICE_INFO_BACKEND', {
  providedIn: 'root',
  factory: () => capacitorDeviceInfo,
});

@Injectable({ providedIn: 'root' })
export class DeviceInfo {
  private readonly backend = inject(DEVICE_INFO_BACKEND);

  getId(): Promise<string> {
    return this.backend.id();
  }

  getModel(): Promise<string> {
    return this.backend.model();
  }
}
