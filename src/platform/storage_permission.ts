// Run-time storage permissions (status and request).
import { isNativePlatform, platformInstance } from './device_platform';

export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'provisional';

/** "storage": shared storage; "manageExternalStorage": all-files access (Android 11+). */
export type StoragePermissionKind = 'storage' | 'manageExternalStorage';

export interface StoragePermission {
  status(kind: StoragePermissionKind): Promise<PermissionStatus>;
  request(kind: StoragePermissionKind): Promise<PermissionStatus>;
}

type CapacitorState = 'prompt' | 'prompt-with-rationale' | 'granted' | 'denied';

function fromCapacitor(state: CapacitorState): PermissionStatus {
  if (state === 'granted') return 'granted';
  // Capacitor's "denied" means the system will not ask again.
  if (state === 'denied') return 'permanentlyDenied';
  return 'denied';
}

/**
 * Phones: the Filesystem plugin's public-storage permission. No plugin offers the
 * all-files access switch, so that one reports "restricted" and is never requested.
 */
export class CapacitorStoragePermission implements StoragePermission {
  private async plugin() {
    return (await import('@capacitor/filesystem')).Filesystem;
  }

  async status(kind: StoragePermissionKind): Promise<PermissionStatus> {
    if (kind === 'manageExternalStorage') return 'restricted';
    const { publicStorage } = await (await this.plugin()).checkPermissions();
    return fromCapacitor(publicStorage);
  }

  async request(kind: StoragePermissionKind): Promise<PermissionStatus> {
    if (kind === 'manageExternalStorage') return 'restricted';
    const { publicStorage } = await (await this.plugin()).requestPermissions();
    return fromCapacitor(publicStorage);
  }
}

/** Browsers need no storage permission. */
export class BrowserStoragePermission implements StoragePermission {
  async status(): Promise<PermissionStatus> {
    return 'granted';
  }
  async request(): Promise<PermissionStatus> {
    return 'granted';
  }
}

/** For tests: preset statuses; records every request. */
export class MemoryStoragePermission implements StoragePermission {
  readonly requests: StoragePermissionKind[] = [];

  constructor(
    readonly statuses: Record<StoragePermissionKind, PermissionStatus> = {
      storage: 'granted',
      manageExternalStorage: 'granted',
    },
    /** What a request answers (the status becomes that answer). */
    readonly answer: PermissionStatus = 'granted',
  ) {}

  async status(kind: StoragePermissionKind): Promise<PermissionStatus> {
    return this.statuses[kind];
  }

  async request(kind: StoragePermissionKind): Promise<PermissionStatus> {
    this.requests.push(kind);
    this.statuses[kind] = this.answer;
    return this.answer;
  }
}

export const { get: getStoragePermission, set: setStoragePermission } = platformInstance<StoragePermission>(() => (isNativePlatform() ? new CapacitorStoragePermission() : new BrowserStoragePermission()));
