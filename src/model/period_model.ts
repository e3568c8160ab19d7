import { TypeMismatchFailure } from './api_failure';
import { asObject, reqInt } from './json_reader';
import type { JsonObject } from './json_types';

/** The identity of a lottery draw: its day, month (1–12) and year as the backend gives it. */
export class Period {
  constructor(
    readonly day: number,
    readonly month: number,
    readonly year: number,
  ) {}

  static fromJson(json: JsonObject): Period {
    const j = asObject(json, 'Period');
    const month = reqInt(j, 'month');
    // A month no calendar has would name no draw (and print no month name).
    if (month < 1 || month > 12) throw new TypeMismatchFailure(`Period.month: ${month} is not a month (1-12)`);
    return new Period(reqInt(j, 'day'), month, reqInt(j, 'year'));
  }

  toJson(): JsonObject {
    return { day: this.day, month: this.month, year: this.year };
  }

  toString(): string {
    return `Period{day: ${this.day}, month: ${this.month}, year: ${this.year}}`;
  }
}
