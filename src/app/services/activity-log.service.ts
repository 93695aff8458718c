import { Injectable, InjectionToken, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { DeviceInfo } from '../platform/device-info';
import { AppFolder, FileSystem } from '../platform/file-system';
import { Handoff } from './handoff';
import { LOGIN_DATA } from './session-keys';

/** The locale the day's file is named in; undefined means the device's own. */
export const LOG_LOCALE = new InjectionToken<string | undefined>('LOG_LOCALE', {
  providedIn: 'root',
  factory: () => undefined,
});

/** The day's file: the short numeric local date with every "/" taken out, then ".log". */
export function logFileName(at: Date, locale?: string): string {
  return at.toLocaleDateString(locale).replace(/\//g, '') + '.log';
}

export interface LogLineParts {
  message: string;
  userName: string;
  deviceId: string;
  deviceModel: string;
}

/** One line of the log: the long local date and time, the message, the user and the device. */
export function logLine(at: Date, parts: LogLineParts): string {
  return (
    `${at.toString()}  ${parts.message}  userName: ${parts.userName}` +
    `   deviceId: ${parts.deviceId}  deviceModel:  ${parts.deviceModel}`
  );
}

/**
 * The activity log: one text file a day on the phone, a line for each thing a screen records.
 * Nothing is written in the desktop web view. Appends run one after another, because each one
 * reads the whole file and writes it back: overlapping calls would otherwise lose lines.
 */
@Injectable({ providedIn: 'root' })
export class ActivityLogService {
  private readonly files = inject(FileSystem);
  private readonly handoff = inject(Handoff);
  private readonly device = inject(DeviceInfo);
  private readonly locale = inject(LOG_LOCALE);
  private tail: Promise<void> = Promise.resolve();

  readonly isWeb: boolean;
  readonly isAndroied: boolean;
  readonly isIos: boolean;

  constructor() {
    const platforms = inject(Platform).platforms();
    this.isWeb = platforms.includes('desktop');
    this.isAndroied = platforms.includes('android');
    this.isIos = platforms.includes('ios');
  }

  /** Records one message; returns before the file work is done and never fails the caller. */
  userLog(message: string): void {
    console.log(message);
    const at = new Date();
    const stored = this.handoff.getNow(LOGIN_DATA)?.userName;
    const userName = typeof stored === 'string' ? stored : '';
    const name = logFileName(at, this.locale);
    if (this.isWeb) {
      return;
    }
    const folder: AppFolder | null = this.isAndroied ? 'external' : this.isIos ? 'temporary' : null;
    if (!folder) {
      return;
    }
    this.tail = this.tail
      .then(() => this.append(folder, name, at, message, userName))
      .catch((err) => console.error('activity log not written', (err as Error)?.message ?? err));
  }

  /** Settles when every line asked for so far has been written or given up. */
  settled(): Promise<void> {
    return this.tail;
  }

  private async append(
    folder: AppFolder,
    name: string,
    at: Date,
    message: string,
    userName: string,
  ): Promise<void> {
    if (!(await this.files.hasFolder(folder))) {
      return;
    }
    const [deviceId, deviceModel] = await Promise.all([
      this.device.getId().catch(() => ''),
      this.device.getModel().catch(() => ''),
    ]);
    const line = logLine(at, { message, userName, deviceId, deviceModel });
    if (await this.files.exists(folder, name)) {
      const text = await this.files.read(folder, name);
      await this.files.write(folder, name, text + '\n' + line);
    } else {
      await this.files.create(folder, name, line);
    }
  }
}
