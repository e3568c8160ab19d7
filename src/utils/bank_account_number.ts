// A bank account's number, as a prize account keeps it: digits only, as many as a Thai bank account has.
import { onlyDigits } from './digits';

export const ACCOUNT_NUMBER_REFUSED = 'หมายเลขบัญชีธนาคารไม่ถูกต้อง กรุณากรอกตัวเลข 10 ถึง 15 หลัก';

/** What the field keeps of what is typed or pasted: the digits, Thai digits read as 0-9. */
export const accountNumberOf = onlyDigits;

/** The number to send, or the message that refuses it before anything is sent. */
export function checkAccountNumber(text: string): { ok: true; number: string } | { ok: false; message: string } {
  const number = accountNumberOf(text);
  return /^[0-9]{10,15}$/.test(number) ? { ok: true, number } : { ok: false, message: ACCOUNT_NUMBER_REFUSED };
}
