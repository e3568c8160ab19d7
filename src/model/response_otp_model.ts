/*
 * Carries the reply to a password request between JSON and a typed record. Nothing in it is
 * required: an absent key becomes an undefined field on reading and null on writing, so the
 * written object has the same six keys whatever arrived.
 */
import { asObject, optIntFromText, optString, orNull } from './json_reader';
import type { JsonObject } from './json_types';

/** The answer to a one-time-password request. */
export class ResponseOtpModel {
  readonly createdAt?: string;
  readonly destination?: string;
  readonly expirationAt?: string;
  /** Expiry in whole seconds since the epoch; drives the resend countdown. */
  readonly expirationTimestamp?: number;
  readonly id?: string;
  /** Shown with the password and sent back on verification. */
  readonly referenceNo1?: string;

  /**
   * The default `{}` allows `new ResponseOtpModel()`, which leaves the fields undefined.
   */
  constructor(
    init: {
      createdAt?: string;
      destination?: string;
      expirationAt?: string;
      expirationTimestamp?: number;
      id?: string;
      referenceNo1?: string;
    } = {},
  ) {
    this.createdAt = init.createdAt;
    this.destination = init.destination;
    this.expirationAt = init.expirationAt;
    this.expirationTimestamp = init.expirationTimestamp;
    this.id = init.id;
    this.referenceNo1 = init.referenceNo1;
  }

  /**
   * Only `expirationTimestamp` is converted, from a number or a numeric text. The two other times
   * stay text exactly as received, so no date is checked here.
   */
  static fromJson(json: JsonObject): ResponseOtpModel {
    const j = asObject(json, 'ResponseOtpModel');
    return new ResponseOtpModel({
      createdAt: optString(j, 'createdAt'),
      destination: optString(j, 'destination'),
      expirationAt: optString(j, 'expirationAt'),
      expirationTimestamp: optIntFromText(j, 'expirationTimestamp'),
      id: optString(j, 'id'),
      referenceNo1: optString(j, 'referenceNo1'),
    });
  }

  /**
   * `orNull` matters once the object becomes JSON text: `JSON.stringify` drops undefined
   * properties but keeps null ones.
   */
  toJson(): JsonObject {
    return {
      createdAt: orNull(this.createdAt),
      destination: orNull(this.destination),
      expirationAt: orNull(this.expirationAt),
      expirationTimestamp: orNull(this.expirationTimestamp),
      id: orNull(this.id),
      referenceNo1: orNull(this.referenceNo1),
    };
  }
}
