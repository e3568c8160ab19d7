import type { ResponseOtpModel } from '../../../model/response_otp_model';

/** What the phone-number screen hands to the one-time-password screen. */
export class LoginVerifyArgument {
  constructor(
    /** The phone number in international form, beginning "+66". */
    readonly destination: string,
    readonly otpResponse: ResponseOtpModel,
  ) {}
}
