/*
 * Exercises the static helpers of AppHelper: the text functions run as tables of input and
 * expected result, while the log and permission cases first install an in-memory platform object.
 * That order matters, because the helpers fetch their store or permission object when they are
 * called. The test keeps a reference to the same object and reads the written text, the created
 * folders or the recorded requests back from it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryFileStore, setFileStore } from '../platform/file_store';
import { MemoryStoragePermission, setStoragePermission, type PermissionStatus } from '../platform/storage_permission';
import { AppHelper } from './app_helper';
import { parseTimeStamp } from './convert_date_time';

describe('renderProtectBankNumber', () => {
  // Four characters is the boundary: "1234" comes back unmasked, and "12345" gets 5 - 4 = 1 star
  // before its last four.
  it.each([
    ['', '-'],
    ['123', '123'],
    ['1234', '1234'],
    ['12345', '*2345'],
    ['1234567890', '******7890'],
  ])('%j gives %j', (number, expected) => {
    expect(AppHelper.renderProtectBankNumber(number)).toBe(expected);
  });
});

describe('draw names', () => {
  it.each([
    [{ day: 16, month: 12, year: 2566 }, 'งวดประจำวันที่ 16 เดือนธันวาคม 2566'],
    [{ day: 1, month: 2, year: 2567 }, 'งวดประจำวันที่ 1 เดือนกุมภาพันธ์ 2567'],
  ])('getPeriodName(%j)', (period, expected) => {
    expect(AppHelper.getPeriodName(period)).toBe(expected);
  });

  it.each([
    [{ day: 16, month: 12, year: 2569 }, 'งวด 16 เดือนธันวาคม 2569'],
    [undefined, 'งวด '],
  ])('getDrawName(%j)', (period, expected) => {
    expect(AppHelper.getDrawName(period)).toBe(expected);
  });

  // Date months count from 0, so 2 is March and is looked up as 3. The UTC row needs the zoned
  // stamp: 20:00Z on 31 December is already 03:00 on 1 January in Bangkok.
  it.each([
    ['1 March 2024', new Date(2024, 2, 1), '1 มี.ค. 2024'],
    ['31 December 2023', new Date(2023, 11, 31, 23, 59), '31 ธ.ค. 2023'],
    ['a UTC stamp stays on its UTC day', parseTimeStamp('2023-12-31T20:00:00.000Z')!, '31 ธ.ค. 2023'],
  ])('getPeriodShortName of %s', (_label, stamp, expected) => {
    expect(AppHelper.getPeriodShortName(stamp)).toBe(expected);
  });
});

describe('debug log', () => {
  let files: MemoryFileStore;
  const LOG = '/app-support/lottery_log_file/debug_log.txt';

  beforeEach(() => {
    files = new MemoryFileStore('/app-support');
    setFileStore(files);
  });

  it('lives in lottery_log_file under the support folder, which it creates', async () => {
    expect(await AppHelper.getLocalFile()).toEqual({ path: LOG });
    expect(files.folders.has('/app-support/lottery_log_file')).toBe(true);
  });

  it('appends each text with a line feed after what the file held, Thai unchanged', async () => {
    // Text already in the file shows that writeLog appends and does not overwrite.
    await files.append(LOG, 'old\n');
    await AppHelper.writeLog(['1: เปิดลิงก์ ref']);
    await AppHelper.writeLog(['2: second', '3: third']);
    expect(files.read(LOG)).toBe('old\n1: เปิดลิงก์ ref\n2: second\n3: third\n');
  });
});

describe('checkPermissionStorage', () => {
  // Only "denied" and "permanentlyDenied" lead to a request, "storage" first; the last two rows
  // pin that the other statuses ask for nothing.
  it.each<[PermissionStatus, PermissionStatus, string[]]>([
    ['granted', 'granted', []],
    ['denied', 'granted', ['storage']],
    ['granted', 'permanentlyDenied', ['manageExternalStorage']],
    ['permanentlyDenied', 'denied', ['storage', 'manageExternalStorage']],
    ['restricted', 'limited', []],
    ['provisional', 'restricted', []],
  ])('storage %s, manage %s: requests %j', async (storage, manageExternalStorage, expected) => {
    const permission = new MemoryStoragePermission({ storage, manageExternalStorage });
    setStoragePermission(permission);
    await AppHelper.checkPermissionStorage();
    expect(permission.requests).toEqual(expected);
  });
});
