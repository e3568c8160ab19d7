import { MessageFailure } from '../../../model/api_failure';

export const INVALID_PHONE_TEXT = 'หมายเลขโทรศัพท์ไม่ถูกต้อง';

/**
 * The typed Thai mobile number in its international "+66" form.
 * A ten-character national number loses its leading zero; nine characters are
 * taken as the number without it. Nothing else is looked at, on purpose: the
 * backend decides what a real number is.
 */
export function toInternationalPhone(typed: string): string {
  const length = [...typed].length;
  if (length === 0) throw new MessageFailure(INVALID_PHONE_TEXT);
  if (typed.startsWith('0') && length === 10) return `+66${typed.slice(1)}`;
  if (length === 9) return `+66${typed}`;
  throw new MessageFailure(INVALID_PHONE_TEXT);
}
