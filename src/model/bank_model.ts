/*
 * Two read-only bank records with the same three members, each with its own strict reader and
 * writer; one also prints itself for log text.
 */
import type { JsonObject } from './json_types';
import { asObject, reqBool, reqString } from './json_reader';

/** A bank inside a wallet transaction or a bank account. */
export class Bank {
  /**
   * The flag comes second here but last in BanksModel, so constructor calls cannot be copied
   * between the two.
   */
  constructor(
    readonly id: string,
    readonly isActive: boolean,
    readonly name: string,
  ) {}

  static fromJson(json: JsonObject): Bank {
    const j = asObject(json, 'Bank');
    return new Bank(reqString(j, 'id'), reqBool(j, 'isActive'), reqString(j, 'name'));
  }

  toJson(): JsonObject {
    return { id: this.id, isActive: this.isActive, name: this.name };
  }

  /**
   * BankAccountModel.toString embeds this text.
   */
  toString(): string {
    return `Bank{id: ${this.id}, isActive: ${this.isActive}, name: ${this.name}}`;
  }
}

/** A bank of the list a member chooses from. */
export class BanksModel {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly isActive: boolean,
  ) {}

  static fromJson(json: JsonObject): BanksModel {
    const j = asObject(json, 'BanksModel');
    return new BanksModel(reqString(j, 'id'), reqString(j, 'name'), reqBool(j, 'isActive'));
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, isActive: this.isActive };
  }
}
