// Draw names, masked bank numbers, the debug log and the start-up storage check.
// Kept free of date libraries: the root view and the link handling load it early.
import { AppStates } from '../constants/app_states';
import { getFileStore } from '../platform/file_store';
import { getStoragePermission, type PermissionStatus } from '../platform/storage_permission';

/** The identity of a draw, as the Period record carries it. */
export interface PeriodLike {
  readonly day: number;
  readonly month: number;
  readonly year: number;
}

export interface LocalFile {
  readonly path: string;
}

const LOG_FOLDER = 'lottery_log_file';
const LOG_FILE = 'debug_log.txt';

const refused = (status: PermissionStatus) => status === 'denied' || status === 'permanentlyDenied';

export class AppHelper {
  /** Every character but the last four becomes "*"; "-" for an empty number. */
  static renderProtectBankNumber(number: string): string {
    if (number.length === 0) return '-';
    if (number.length < 4) return number;
    return '*'.repeat(number.length - 4) + number.slice(-4);
  }

  /** "งวดประจำวันที่ 16 เดือนธันวาคม 2566"; the year as the backend gives it. */
  static getPeriodName(period: PeriodLike): string {
    return `งวดประจำวันที่ ${period.day} ${AppStates.month.get(period.month) ?? ''} ${period.year}`;
  }

  /** "งวด 16 เดือนธันวาคม 2569", the short form screens name a draw in; "งวด " alone without one. */
  static getDrawName(period: PeriodLike | undefined): string {
    if (!period) return 'งวด ';
    return `งวด ${period.day} ${AppStates.month.get(period.month) ?? ''} ${period.year}`;
  }

  /**
   * "1 มี.ค. 2024" from the stamp's own fields: pass it as read from the backend
   * (`parseTimeStamp`), not moved to local time.
   */
  static getPeriodShortName(stamp: Date): string {
    return `${stamp.getDate()} ${AppStates.monthShort.get(stamp.getMonth() + 1) ?? ''} ${stamp.getFullYear()}`;
  }

  /** The debug log file under the app-support folder; its folder is created when absent. */
  static async getLocalFile(): Promise<LocalFile> {
    const store = getFileStore();
    const folder = `${await store.supportFolder()}/${LOG_FOLDER}`;
    await store.makeFolder(folder);
    return { path: `${folder}/${LOG_FILE}` };
  }

  /** Appends each text and a line feed, one write per text, nothing else added. */
  static async writeLog(texts: string[]): Promise<void> {
    const file = await AppHelper.getLocalFile();
    const store = getFileStore();
    for (const text of texts) await store.append(file.path, `${text}\n`);
  }

  /** Asks for the storage permissions that are refused; the answers are not used. */
  static async checkPermissionStorage(): Promise<void> {
    const permission = getStoragePermission();
    const storage = await permission.status('storage');
    const manage = await permission.status('manageExternalStorage');
    if (refused(storage)) await permission.request('storage');
    if (refused(manage)) await permission.request('manageExternalStorage');
  }
}
