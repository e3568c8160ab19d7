/*
 * Turns a reply of purely optional texts into a read-only record and back. Reading and writing
 * both go through the shared JSON helpers, which map a missing or null member to undefined and
 * undefined to null.
 */
import { asObject, optString, orNull } from './json_reader';
import type { JsonObject } from './json_types';

/**
 * Shape of the constructor's argument, kept private to the module. A new member has to be added
 * here, in the class fields, in the constructor and in both JSON methods.
 */
type Fields = {
  name?: string;
  logo?: string;
  address?: string;
  phoneNumber?: string;
  email?: string;
  taxNumber?: string;
  bankName?: string;
  accountName?: string;
  accountNumber?: string;
};

/** The company's details and the account that receives transfers for orders and upgrades. */
export class BankCompanyAccountModel {
  readonly name?: string;
  readonly logo?: string;
  readonly address?: string;
  readonly phoneNumber?: string;
  readonly email?: string;
  readonly taxNumber?: string;
  readonly bankName?: string;
  readonly accountName?: string;
  readonly accountNumber?: string;

  /**
   * The default argument allows an empty record with every field undefined, so readers must handle
   * each one being absent.
   */
  constructor(init: Fields = {}) {
    this.name = init.name;
    this.logo = init.logo;
    this.address = init.address;
    this.phoneNumber = init.phoneNumber;
    this.email = init.email;
    this.taxNumber = init.taxNumber;
    this.bankName = init.bankName;
    this.accountName = init.accountName;
    this.accountNumber = init.accountNumber;
  }

  static fromJson(json: JsonObject): BankCompanyAccountModel {
    const j = asObject(json, 'BankCompanyAccountModel');
    return new BankCompanyAccountModel({
      name: optString(j, 'name'),
      logo: optString(j, 'logo'),
      address: optString(j, 'address'),
      phoneNumber: optString(j, 'phoneNumber'),
      email: optString(j, 'email'),
      taxNumber: optString(j, 'taxNumber'),
      bankName: optString(j, 'bankName'),
      accountName: optString(j, 'accountName'),
      accountNumber: optString(j, 'accountNumber'),
    });
  }

  /**
   * JSON.stringify drops undefined members, so writing null keeps all the keys in the text.
   */
  toJson(): JsonObject {
    return {
      name: orNull(this.name),
      logo: orNull(this.logo),
      address: orNull(this.address),
      phoneNumber: orNull(this.phoneNumber),
      email: orNull(this.email),
      taxNumber: orNull(this.taxNumber),
      bankName: orNull(this.bankName),
      accountName: orNull(this.accountName),
      accountNumber: orNull(this.accountNumber),
    };
  }
}
