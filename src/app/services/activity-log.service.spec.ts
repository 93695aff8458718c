/*
 * Checks that log messages end up in one text file per day, in a folder that depends on the
 * platform. The naming and line format are tested as plain functions; the service runs against an
 * in-memory file system with a fixed device, locale and date. `userLog` returns before its line is
 * written, so each service test awaits `settled()` before it looks at the files. The stored login
 * and the faked date are set up before each test and cleared after it.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { DEVICE_INFO_BACKEND } from '../platform/device-info';
import { FILE_SYSTEM_BACKEND, AppFolder, memoryFileSystem } from '../platform/file-system';
import { ActivityLogService, LOG_LOCALE, logFileName, logLine } from './activity-log.service';

describe('activity log file name and line', () => {
  // `Date` months count from 0, so month 2 is March: 3/7/2021 in 'en-US' loses its slashes and
  // becomes 372021. The German form has dots, which are kept.
  it.each([
    [new Date(2021, 2, 7, 9, 5), 'en-US', '372021.log'],
    [new Date(2021, 0, 12), 'en-US', '1122021.log'],
    [new Date(2021, 10, 2), 'en-US', '1122021.log'],
    [new Date(2021, 11, 31), 'en-US', '12312021.log'],
    // Separators other than "/" stay in the name.
    [new Date(2021, 2, 7), 'de-DE', '7.3.2021.log'],
  ])('%s in %s is %s', (at, locale, name) => {
    expect(logFileName(at, locale)).toBe(name);
  });

  it('joins the long date, the message, the user and the device with their own blanks', () => {
    const at = new Date(2021, 2, 7, 14, 5, 9);
    const line = logLine(at, {
      message: 'invoice-uploads,success,getInvoices',
      userName: 'Manager',
      deviceId: 'abc123',
      deviceModel: 'Pixel 7',
    });
    // The blanks are part of the format: two around the message, three before `deviceId`, and two
    // after `deviceModel:`.
    expect(line).toBe(
      `${at.toString()}  invoice-uploads,success,getInvoices  userName: Manager` +
        '   deviceId: abc123  deviceModel:  Pixel 7',
    );
    // The offset and zone name depend on the machine running the test, so only their shape is
    // matched.
    expect(at.toString()).toMatch(/^Sun Mar 07 2021 14:05:09 GMT[+-]\d{4} \(.+\)$/);
  });
});

describe('ActivityLogService', () => {
  // `folders` limits which folders the memory file system offers, and `files` is returned so that
  // a test can read or replace what the service uses. The fixed locale keeps file names
  // independent of the machine.
  function setup(platforms: string[], folders: AppFolder[] = ['external', 'temporary']) {
    const files = memoryFileSystem(folders);
    TestBed.configureTestingModule({
      providers: [
        { provide: Platform, useValue: { platforms: () => platforms } },
        { provide: FILE_SYSTEM_BACKEND, useValue: files },
        {
          provide: DEVICE_INFO_BACKEND,
          useValue: { id: async () => 'dev-1', model: async () => 'Pixel 7' },
        },
        { provide: LOG_LOCALE, useValue: 'en-US' },
      ],
    });
    // Silences the console and records the calls, which the cases that write no file check.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    return { log: TestBed.inject(ActivityLogService), files };
  }

  beforeEach(() => {
    // Only `Date` is faked. Real timers and promises keep running, so awaiting `settled()` needs
    // no clock to be advanced.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2021, 2, 7, 10, 0, 0));
    localStorage.setItem('onLoginData', JSON.stringify({ userName: 'Manager' }));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    localStorage.clear();
  });

  it.each([
    ['android', ['android', 'capacitor', 'mobile'], 'external/372021.log'],
    ['ios', ['ios', 'capacitor', 'mobile'], 'temporary/372021.log'],
  ])(
    'on %s the first line of the day makes the file, the next is appended',
    async (_n, platforms, path) => {
      const { log, files } = setup(platforms);
      log.userLog('first');
      vi.setSystemTime(new Date(2021, 2, 7, 10, 0, 1));
      log.userLog('second\nand more');
      await log.settled();
      expect([...files.files.keys()]).toEqual([path]);
      // Two entries give three lines because the second message holds a line break of its own. The
      // count also shows one break between entries and none after the last.
      const lines = files.files.get(path)!.split('\n');
      expect(lines).toHaveLength(3);
      expect(lines[0]).toContain(
        '  first  userName: Manager   deviceId: dev-1  deviceModel:  Pixel 7',
      );
      expect(lines[1]).toMatch(/^Sun Mar 07 2021 10:00:01 .* {2}second$/);
      expect(lines[2]).toBe('and more  userName: Manager   deviceId: dev-1  deviceModel:  Pixel 7');
    },
  );

  it('loses no line when calls overlap', async () => {
    const { log, files } = setup(['android']);
    // The calls are not awaited, so later ones arrive while the first is still pending; every line
    // must survive, in call order.
    for (let i = 0; i < 5; i++) {
      log.userLog(`line ${i}`);
    }
    await log.settled();
    const text = files.files.get('external/372021.log')!;
    // The date text has single blanks only, so splitting at double blanks puts the message at
    // index 1.
    expect(text.split('\n').map((l) => l.split('  ')[1])).toEqual([
      'line 0',
      'line 1',
      'line 2',
      'line 3',
      'line 4',
    ]);
  });

  // The last case offers only the temporary folder, which shows that Android does not fall back to
  // it when external storage is absent.
  it.each([
    ['the desktop web view', ['desktop'], ['external', 'temporary']],
    ['an unknown platform', ['mobileweb'], ['external', 'temporary']],
    ['Android without external storage', ['android'], ['temporary']],
  ] as [string, string[], AppFolder[]][])(
    'writes nothing on %s, but still logs to the console',
    async (_n, platforms, folders) => {
      const { log, files } = setup(platforms, folders);
      log.userLog('hello');
      await log.settled();
      expect(files.files.size).toBe(0);
      expect(console.log).toHaveBeenCalledWith('hello');
    },
  );

  it('a failing file step only reaches the console, and later lines still go in', async () => {
    const { log, files } = setup(['android']);
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The real `create` is kept so it can be put back. The failed step left no file, so the later
    // 'kept' line has to create it, which also proves that one rejection does not block the writes
    // after it.
    const write = files.create;
    files.create = () => Promise.reject(new Error('disk full'));
    expect(() => log.userLog('lost')).not.toThrow();
    await log.settled();
    expect(errors).toHaveBeenCalledWith('activity log not written', 'disk full');
    files.create = write;
    log.userLog('kept');
    await log.settled();
    expect(files.files.get('external/372021.log')).toContain('  kept  ');
    expect(files.files.get('external/372021.log')).not.toContain('lost');
  });

  it('writes an empty user name when nobody has logged in on this device', async () => {
    // With no stored login the name is empty, which leaves four blanks in a row: one after
    // `userName:` and three before `deviceId`.
    localStorage.removeItem('onLoginData');
    const { log, files } = setup(['ios']);
    log.userLog('x');
    await log.settled();
    expect(files.files.get('temporary/372021.log')).toContain('  x  userName:    deviceId: dev-1');
  });
});
