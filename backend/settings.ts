// Settings of the stand-in backend, read from the environment with demo defaults.
export interface Settings {
  /** The one-time password every sign-in accepts (the stand-in sends no SMS). */
  otpCode: string;
  /** Phone (as typed, 0XXXXXXXXX) of the reduced test account. */
  testAccountPhone: string;
  accessTokenTtlSeconds: number;
  refreshTokenTtlSeconds: number;
  /** How long a one-time password stays valid. */
  otpTtlSeconds: number;
  /** How long a member's current order is held from its creation. */
  holdSeconds: number;
}

/** Four digits, as many as the app's code field expects before it closes the keyboard. */
export const DEFAULT_OTP_CODE = '1234';

function positiveInt(value: string | undefined, fallback: number): number {
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  // The app's code field takes at most six characters.
  const otp = env.OTP_CODE && /^\d{4,6}$/.test(env.OTP_CODE) ? env.OTP_CODE : DEFAULT_OTP_CODE;
  const phone = env.TEST_ACCOUNT_PHONE && /^0\d{9}$/.test(env.TEST_ACCOUNT_PHONE) ? env.TEST_ACCOUNT_PHONE : '0999999999';
  return {
    otpCode: otp,
    testAccountPhone: phone,
    accessTokenTtlSeconds: positiveInt(env.ACCESS_TOKEN_TTL_SECONDS, 3600),
    refreshTokenTtlSeconds: positiveInt(env.REFRESH_TOKEN_TTL_SECONDS, 30 * 24 * 3600),
    otpTtlSeconds: positiveInt(env.OTP_TTL_SECONDS, 300),
    holdSeconds: 15 * 60,
  };
}
