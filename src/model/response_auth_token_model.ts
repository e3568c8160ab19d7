/*
 * Reads a token reply into an immutable record and writes it back under the same keys. Each field
 * is optional, so a reply lacking some of them still gives a record, with undefined in the gaps;
 * `toJson` turns those gaps into null.
 */
import { asObject, optBool, optIntFromText, optString } from './json_reader';
import type { JsonObject } from './json_types';

/** The token set of a renewal and of the one-time-password verification. */
export class ResponseAuthTokenModel {
  constructor(
    readonly accessToken?: string,
    /** Whole seconds since the epoch. */
    readonly expireAt?: number,
    readonly isNewMember?: boolean,
    readonly refreshToken?: string,
    readonly tokenType?: string,
  ) {}

  static fromJson(json: JsonObject): ResponseAuthTokenModel {
    const j = asObject(json, 'ResponseAuthTokenModel');
    // The arguments are positional and three of them are optional strings, so swapping two tokens
    // would still compile. Keep this order in step with the constructor.
    return new ResponseAuthTokenModel(
      optString(j, 'accessToken'),
      optIntFromText(j, 'expireAt'),
      optBool(j, 'isNewMember'),
      optString(j, 'refreshToken'),
      optString(j, 'tokenType'),
    );
  }

  /**
   * `??` replaces only undefined and null, so an `isNewMember` of false and an `expireAt` of 0 are
   * written as they are.
   */
  toJson(): JsonObject {
    return {
      accessToken: this.accessToken ?? null,
      expireAt: this.expireAt ?? null,
      isNewMember: this.isNewMember ?? null,
      refreshToken: this.refreshToken ?? null,
      tokenType: this.tokenType ?? null,
    };
  }

  /** Never prints the tokens themselves. */
  toString(): string {
    // Keeps the first four characters: 'abcdefgh' prints as 'abcd…'. An absent token prints as
    // null.
    const mask = (t?: string) => (t === undefined ? 'null' : `${t.slice(0, 4)}…`);
    return `ResponseAuthTokenModel{accessToken: ${mask(this.accessToken)}, expireAt: ${this.expireAt ?? 'null'}, isNewMember: ${this.isNewMember ?? 'null'}, refreshToken: ${mask(this.refreshToken)}, tokenType: ${this.tokenType ?? 'null'}}`;
  }
}
