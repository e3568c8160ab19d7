// Appending text to files in the app's support folder (the debug log).
import { isNativePlatform, platformInstance } from './device_platform';

export interface FileStore {
  /** The app-support folder's path, without a trailing "/". */
  supportFolder(): Promise<string>;
  /** Creates the folder, with any missing parents, when it is absent. */
  makeFolder(path: string): Promise<void>;
  /** Appends the text, encoded as UTF-8, to the end of the file; creates the file when absent. */
  append(path: string, text: string): Promise<void>;
}

/** Phones: the Library folder (iOS) / the app's files folder (Android). */
export class CapacitorFileStore implements FileStore {
  private plugin?: Promise<typeof import('@capacitor/filesystem')>;

  private load() {
    this.plugin ??= import('@capacitor/filesystem');
    return this.plugin;
  }

  async supportFolder(): Promise<string> {
    const { Filesystem, Directory } = await this.load();
    const { uri } = await Filesystem.getUri({ directory: Directory.Library, path: '' });
    return uri.replace(/\/+$/, '');
  }

  async makeFolder(path: string): Promise<void> {
    const { Filesystem } = await this.load();
    try {
      await Filesystem.stat({ path });
      return;
    } catch {
      // absent: create it below
    }
    await Filesystem.mkdir({ path, recursive: true });
  }

  async append(path: string, text: string): Promise<void> {
    const { Filesystem, Encoding } = await this.load();
    await Filesystem.appendFile({ path, data: text, encoding: Encoding.UTF8 });
  }
}

/**
 * Browsers have no support folder worth keeping a debug log in; the text stays in
 * memory for the session. Tests read it back through `read`.
 */
export class MemoryFileStore implements FileStore {
  readonly files = new Map<string, string>();
  readonly folders = new Set<string>();

  constructor(private readonly root = '/app-support') {}

  async supportFolder(): Promise<string> {
    return this.root;
  }

  async makeFolder(path: string): Promise<void> {
    this.folders.add(path);
  }

  async append(path: string, text: string): Promise<void> {
    this.files.set(path, (this.files.get(path) ?? '') + text);
  }

  /** The whole text of a file, or undefined when it was never written. */
  read(path: string): string | undefined {
    return this.files.get(path);
  }
}

export const { get: getFileStore, set: setFileStore } = platformInstance<FileStore>(() => (isNativePlatform() ? new CapacitorFileStore() : new MemoryFileStore()));
