/**
 * Gives the label and the button for asking for another code. The caller owns the countdown and
 * passes the seconds left: 5 gives "ส่งรหัสอีกครั้ง(5s)" on a disabled button, 0 the plain text on
 * an enabled one.
 */
export const RESEND_TEXT = 'ส่งรหัสอีกครั้ง';

/** "ส่งรหัสอีกครั้ง(Ns)" while the countdown runs; enabled only at 0. */
export function resendLabel(remainingSeconds: number): string {
  return remainingSeconds !== 0 ? `${RESEND_TEXT}(${remainingSeconds}s)` : RESEND_TEXT;
}

export function ResendOtpLink({ remainingSeconds, onPressed }: { remainingSeconds: number; onPressed: () => void }) {
  const enabled = remainingSeconds === 0;
  return (
    <button
      type="button"
      className={`auth-resend-link${enabled ? ' is-enabled' : ''}`}
      disabled={!enabled}
      onClick={enabled ? onPressed : undefined}
      data-testid="resend-otp"
    >
      {resendLabel(remainingSeconds)}
    </button>
  );
}
