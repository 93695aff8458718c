/*
 * Reads and writes text files by folder and name through one injected backend: Capacitor's
 * Filesystem on a native platform, otherwise one that reports no folders and rejects reads and
 * writes. `FileSystem` passes each call straight to that backend and adds no queue, so overlapping
 * calls are not put in order here. Asking `hasFolder` first tells a caller whether reading or
 * writing is worth trying. The in-memory backend keeps the same interface, so it can be provided
 * under the token instead.
 */
import { Injectable, InjectionToken, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';

/** The two folders the app writes to: Android's external data folder, iOS's temporary folder. */
export type AppFolder = 'external' | 'temporary';

/** Text files in one of the app's folders. */
export interface FileSystemBackend {
  /** Whether the platform gives this folder (Android without external storage does not). */
  hasFolder(folder: AppFolder): Promise<boolean>;
  exists(folder: AppFolder, name: string): Promise<boolean>;
  read(folder: AppFolder, name: string): Promise<string>;
  /** Makes a new file; fails when one of that name is already there. */
  create(folder: AppFolder, name: string, text: string): Promise<void>;
  /** Replaces the whole content of a file. */
  write(folder: AppFolder, name: string, text: string): Promise<void>;
}

const DIRECTORY: Record<AppFolder, Directory> = {
  external: Directory.External,
  temporary: Directory.Temporary,
};

export function nativeFileSystem(): FileSystemBackend {
  // `stat` rejects for a missing file, so the rejection itself is the answer; any other failure
  // also comes out as false.
  const exists = async (folder: AppFolder, name: string) => {
    try {
      await Filesystem.stat({ path: name, directory: DIRECTORY[folder] });
      return true;
    } catch {
      return false;
    }
  };
  const write = async (folder: AppFolder, name: string, text: string) => {
    await Filesystem.writeFile({
      path: name,
      directory: DIRECTORY[folder],
      data: text,
      encoding: Encoding.UTF8,
    });
  };
  return {
    hasFolder: async (folder) => {
      try {
        // The empty path asks for the folder itself. Only whether the call resolves matters; the
        // URI it gives is dropped.
        await Filesystem.getUri({ path: '', directory: DIRECTORY[folder] });
        return true;
      } catch {
        return false;
      }
    },
    exists,
    read: async (folder, name) => {
      const { data } = await Filesystem.readFile({
        path: name,
        directory: DIRECTORY[folder],
        encoding: Encoding.UTF8,
      });
      // The plugin types `data` as a string or a Blob, the Blob coming from its web form, so both
      // are brought to text.
      return typeof data === 'string' ? data : await data.text();
    },
    create: async (folder, name, text) => {
      // `writeFile` replaces a file that is already there, so the name has to be checked before
      // writing.
      if (await exists(folder, name)) {
        throw new Error(`${name} exists already`);
      }
      await write(folder, name, text);
    },
    write,
  };
}

/** The desktop web view gives the app no folder of its own: nothing is ever written there. */
export function webFileSystem(): FileSystemBackend {
  // Returning `never` lets this one function stand for `read`, `create` and `write`; being async,
  // it rejects rather than throwing at the call.
  const none = async (): Promise<never> => {
    throw new Error('no app folder in the web view');
  };
  return {
    hasFolder: async () => false,
    exists: async () => false,
    read: none,
    create: none,
    write: none,
  };
}

/** Files in memory, for tests. */
export function memoryFileSystem(
  folders: AppFolder[] = ['external', 'temporary'],
): FileSystemBackend & {
  files: Map<string, string>;
} {
  const files = new Map<string, string>();
  // The folder is part of the key, so `external/a.txt` and `temporary/a.txt` are two separate
  // files.
  const key = (folder: AppFolder, name: string) => `${folder}/${name}`;
  // Gives the key, or throws for a folder left out of `folders`. With `['temporary']`, a write to
  // `external` rejects with "no folder external", while `exists` just answers false.
  const need = (folder: AppFolder, name: string) => {
    if (!folders.includes(folder)) {
      throw new Error(`no folder ${folder}`);
    }
    return key(folder, name);
  };
  return {
    files,
    hasFolder: async (folder) => folders.includes(folder),
    exists: async (folder, name) => files.has(key(folder, name)),
    read: async (folder, name) => {
      const k = need(folder, name);
      // Tests for the key rather than the text, so a file holding an empty string can still be
      // read.
      if (!files.has(k)) {
        throw new Error(`no file ${k}`);
      }
      return files.get(k)!;
    },
    create: async (folder, name, text) => {
      const k = need(folder, name);
      if (files.has(k)) {
        throw new Error(`${k} exists already`);
      }
      files.set(k, text);
    },
    write: async (folder, name, text) => void files.set(need(folder, name), text),
  };
}

export const FILE_SYSTEM_BACKEND = new InjectionToken<FileSystemBackend>('FILE_SYSTEM_BACKEND', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? nativeFileSystem() : webFileSystem()),
});

@Injectable({ providedIn: 'root' })
export class FileSystem {
  private readonly backend = inject(FILE_SYSTEM_BACKEND);

  hasFolder(folder: AppFolder): Promise<boolean> {
    return this.backend.hasFolder(folder);
  }

  exists(folder: AppFolder, name: string): Promise<boolean> {
    return this.backend.exists(folder, name);
  }

  read(folder: AppFolder, name: string): Promise<string> {
    return this.backend.read(folder, name);
  }

  create(folder: AppFolder, name: string, text: string): Promise<void> {
    return this.backend.create(folder, name, text);
  }

  write(folder: AppFolder, name: string, text: string): Promise<void> {
    return this.backend.write(folder, name, text);
  }
}
