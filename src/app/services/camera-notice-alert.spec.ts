import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { CAMERA_NOTICE } from '../platform/camera-notice';
import { cameraNoticeAlert } from './camera-notice-alert';
import { Overlays } from './overlays';

describe('cameraNoticeAlert', () => {
  it('shows the notice as a plain alert and resolves once it has closed', async () => {
    let close!: () => void;
    const alert = vi.fn(() => new Promise<{ role?: string }>((r) => (close = () => r({}))));
    TestBed.configureTestingModule({
      providers: [cameraNoticeAlert, { provide: Overlays, useValue: { alert } }],
    });
    let done = false;
    const shown = TestBed.inject(CAMERA_NOTICE)({
      title: 'Alert',
      message: 'Select max 5 invoice',
    }).then(() => (done = true));
    await vi.waitFor(() => expect(alert).toHaveBeenCalledOnce());
    expect(alert).toHaveBeenCalledWith({
      header: 'Alert',
      message: 'Select max 5 invoice',
      buttons: ['OK'],
    });
    expect(done).toBe(false);
    close();
    await shown;
    expect(done).toBe(true);
  });
});
