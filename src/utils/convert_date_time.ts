// Backend time stamps to the texts the screens show.
import { TZDate } from '@date-fns/tz';
import { format, isValid, parseISO } from 'date-fns';

// An offset ("Z", "+07:00", "+0700", "+07") after the time part of an ISO 8601 text.
const HAS_OFFSET = /[T ]\d{2}.*(?:Z|[+-]\d{2}(?::?\d{2})?)$/i;

/**
 * Reads an ISO 8601 date-time the way the backend's stamps are meant: a text with
 * "Z" or an offset is that moment in UTC (its fields are UTC fields), a text
 * without one is local time. Undefined when the text is not a date-time.
 */
export function parseTimeStamp(text: string): Date | undefined {
  const trimmed = text.trim();
  const parsed = parseISO(trimmed);
  if (!isValid(parsed)) return undefined;
  return HAS_OFFSET.test(trimmed) ? new TZDate(parsed.getTime(), 'UTC') : parsed;
}

/**
 * The moment of a backend stamp as a plain Date, for fields in the phone's time zone:
 * what `new Date(parseTimeStamp(text).getTime())` gives, without building the UTC view
 * first, which costs several times the parse (lists format one per row).
 */
export function parseLocalTime(text: string): Date | undefined {
  const parsed = parseISO(text.trim());
  return isValid(parsed) ? parsed : undefined;
}

function asStamp(value: Date | string): Date | undefined {
  if (typeof value === 'string') return parseTimeStamp(value);
  return isValid(value) ? value : undefined;
}

/**
 * "dd/MM/yyyy HH:mm" in the phone's time zone; "" when nothing is given.
 * An unreadable text also gives "" rather than breaking the screen that shows it.
 */
export function convertDateTime(text?: string | null): string {
  if (text === undefined || text === null) return '';
  const local = parseLocalTime(text);
  return local ? format(local, 'dd/MM/yyyy HH:mm') : '';
}

/**
 * The short numeric date of the en-US "yMd" skeleton (3/7/1990), from the stamp's
 * own fields (a text is read with `parseTimeStamp`, without moving its zone).
 */
export function dateTimeFormat(stamp?: Date | string | null): string {
  if (stamp === undefined || stamp === null) return '';
  const date = asStamp(stamp);
  return date ? format(date, 'M/d/y') : '';
}
