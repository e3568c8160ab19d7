// The profile settings' form values and the profile they save as.
import { format, isValid, subSeconds } from 'date-fns';
import { UserModel } from '../../../model/user_model';
import { parseTimeStamp } from '../../../utils/convert_date_time';

export interface ProfileFields {
  firstName: string;
  lastName: string;
  idCardNo: string;
  phoneNumber: string;
  email: string;
  facebook: string;
  line: string;
}

export const EMPTY_PROFILE: ProfileFields = { firstName: '', lastName: '', idCardNo: '', phoneNumber: '', email: '', facebook: '', line: '' };

export function fieldsOf(user: UserModel): ProfileFields {
  return {
    firstName: user.firstName ?? '',
    lastName: user.lastName ?? '',
    idCardNo: user.idCardNo ?? '',
    phoneNumber: user.phoneNumber ?? '',
    email: user.email ?? '',
    facebook: user.facebook ?? '',
    line: user.line ?? '',
  };
}

/** The member's birth date, or none when it is absent, empty or not a date. */
export function birthDateOf(user: UserModel): Date | undefined {
  if (!user.birthDate) return undefined;
  const stamp = parseTimeStamp(user.birthDate);
  return stamp && isValid(stamp) ? new Date(stamp.getTime()) : undefined;
}

/** A local date-time as "yyyy-MM-dd HH:mm:ss.SSS", the form the profile stores. */
export function localDateTimeText(date: Date): string {
  return format(date, 'yyyy-MM-dd HH:mm:ss.SSS');
}

/** No birth date after today, none more than 36,500 days back. */
export function birthDateRange(now: Date): { min: Date; max: Date } {
  return { min: subSeconds(now, 3153600000), max: now };
}

/** The whole edited profile; a picture only when a new one was chosen. */
export function profileToSave(fields: ProfileFields, birthDate: Date | undefined, pictureBase64: string | undefined): UserModel {
  return new UserModel({
    birthDate: birthDate ? localDateTimeText(birthDate) : undefined,
    email: fields.email,
    firstName: fields.firstName,
    lastName: fields.lastName,
    phoneNumber: fields.phoneNumber,
    picture: pictureBase64,
    facebook: fields.facebook,
    line: fields.line,
    idCardNo: fields.idCardNo,
    isNewMember: false,
    isDealer: false,
  });
}
