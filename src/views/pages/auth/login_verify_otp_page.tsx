// The one-time-password step: verify, keep the tokens, load the member, then a new
// member goes on to the referral code and a known one starts over at "/".
import { useEffect, useReducer, useRef, useState } from 'react';
import { useIonToast } from '@ionic/react';
import { failureText, MessageFailure } from '../../../model/api_failure';
import type { ResponseOtpModel } from '../../../model/response_otp_model';
import { AppNavigator, useRouteArgs } from '../../../navigation/app_navigator';
import { readProvider, useProvider } from '../../../providers/app_providers';
import { DeepLinksProvider } from '../../../providers/deep_links_provider';
import { OtpProvider } from '../../../providers/otp_provider';
import { UserProvider } from '../../../providers/user_provider';
import { AuthService } from '../../../services/auth_service';
import { UserService } from '../../../services/user_service';
import { showAlertPopUp } from '../../widgets/app_alert_pop_up';
import { LoadingDialogTransparent } from '../../widgets/loading_dialog_transparent';
import { AuthScreen } from './widgets/auth_screen';
import { ResendOtpLink } from './widgets/resend_otp_link';
import { LoginVerifyArgument } from './login_verify_argument';
import { NO_DESTINATION_TEXT } from './login_with_phone_page';
import { REF_CODE_ROUTE, type RefCodeRouteArgs } from './ref_code_user_page';
import './auth.css';

/**
 * Thrown before any request is made when the code has fewer than three characters, and shown in
 * the same pop-up as a backend refusal.
 */
export const INVALID_OTP_TEXT = 'หมายเลข OTP ไม่ถูกต้อง';
export const RESEND_DONE_TEXT = 'ดำเนินการสำเร็จ';
const RESEND_SECONDS = 60;

/** Whole seconds since the epoch, `RESEND_SECONDS` from now. */
export function resendExpiry(nowMs = Date.now()): number {
  // The fraction is dropped, so the wait can be up to a second shorter than sixty: 1,000,500 ms
  // gives 1060.5, hence 1060.
  return Math.trunc((nowMs + RESEND_SECONDS * 1000) / 1000);
}

function dropFocus(): void {
  // The focused element can be null or, for instance, an SVG element, so it is checked before blur
  // is called.
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

export function LoginVerifyOtpPage() {
  const args = useRouteArgs<LoginVerifyArgument>();
  // The argument is taken once and kept for the life of the screen. Anything that is not a real
  // LoginVerifyArgument instance, such as a plain object of the same shape, counts as absent and
  // leaves the destination empty.
  const [argument] = useState(() => (args instanceof LoginVerifyArgument ? args : undefined));
  // The reply of the latest password request: after a resend the backend expects its reference.
  const latestReply = useRef<ResponseOtpModel | undefined>(argument?.otpResponse);
  const [code, setCode] = useState('');
  const otp = useProvider(OtpProvider);
  const [presentToast] = useIonToast();
  const mounted = useRef(true);
  // Starting the countdown does not notify; the link shows the new count at once all the same.
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  const startCountdown = (expiry: number) =>
    readProvider(OtpProvider)
      .startCountDownTime(expiry)
      .then(() => {
        if (mounted.current) refresh();
      });

  useEffect(() => {
    // React may run the cleanup and then this effect again on the same instance, as Strict Mode
    // does in development, so the flag has to be raised here and not only by its initial value.
    mounted.current = true;
    void startCountdown(resendExpiry());
    return () => {
      mounted.current = false;
    };
    // Once per screen: each visit starts the countdown again.
  }, []);

  const destination = argument?.destination ?? '';

  // Called only after the sign-in has been stored. A failure of either step rejects to the verify
  // action, which shows it.
  const _getUserProfile = async () => {
    const user = await UserService.getMe();
    await readProvider(UserProvider).setUser(user);
  };

  // Backing out of the referral screen closes it and this screen: the referral
  // screen takes this one's place, so one step back lands on the phone screen.
  const backFromRefCode = async () => {
    // Awaited before the pop: if clearing rejects, the screen does not close and the referral
    // screen's back handler logs the failure and takes hold of the back button again.
    await readProvider(DeepLinksProvider).clearDeepLinkProvider();
    AppNavigator.pop();
  };

  const _onVerifyOtp = async () => {
    dropFocus();
    const busy = LoadingDialogTransparent.showLoading();
    const otpProvider = readProvider(OtpProvider);
    try {
      // Characters are counted as code points: "12" stops here, while "123" is sent for the
      // backend to judge.
      if ([...code].length < 3) throw new MessageFailure(INVALID_OTP_TEXT);
      // The reference is read from the ref at the moment of the press, so a code typed after a
      // resend goes out with the newer reply's reference.
      const token = await AuthService.verifyOtp(destination, code, latestReply.current?.referenceNo1);
      otpProvider.resetCountDownTime();
      busy.hide();
      // The loading layer is already closed here, so a failure in storing or in loading the member
      // makes the catch hide it and reset the countdown a second time. Both calls must bear being
      // repeated.
      await AuthService.storeSignIn(token);
      await _getUserProfile();
      // Only a literal true leads to the referral code; a missing flag is treated as a known
      // member.
      if (token.isNewMember === true) {
        // The function travels in the route arguments because this screen is replaced and can no
        // longer answer the back button itself.
        const routeArgs: RefCodeRouteArgs = { onBack: backFromRefCode };
        void AppNavigator.pushReplacementNamed(REF_CODE_ROUTE, routeArgs);
      } else {
        AppNavigator.pushNamedAndRemoveUntil('/');
      }
    } catch (err) {
      otpProvider.resetCountDownTime();
      busy.hide();
      await showAlertPopUp({ message: failureText(err), barrierDismissible: true });
    }
  };

  const _onReSendOtp = async () => {
    const busy = LoadingDialogTransparent.showLoading();
    const otpProvider = readProvider(OtpProvider);
    try {
      const reply = await AuthService.requestOtp(destination);
      // Checked before the ref is replaced, so a reply without a destination leaves the earlier
      // reference in use.
      if (!reply.destination) throw new MessageFailure(NO_DESTINATION_TEXT);
      latestReply.current = reply;
      otpProvider.resetCountDownTime();
      // The reply's own expiry wins; the local sixty seconds serve only when it is null or
      // undefined. The old countdown is reset first, and the new one is not awaited, so the
      // loading layer closes without waiting for it.
      const expiry = reply.expirationTimestamp ?? resendExpiry();
      void startCountdown(expiry);
      busy.hide();
      void presentToast({ message: RESEND_DONE_TEXT, duration: 2000, cssClass: 'auth-toast-success' });
    } catch (err) {
      // Unlike a failed verification, a failed request leaves the running countdown alone, since
      // the reset comes after the reply has been accepted.
      busy.hide();
      await showAlertPopUp({ message: failureText(err), barrierDismissible: true });
    }
  };

  return (
    <AuthScreen
      testId="login-verify-otp-page"
      title="รหัสยืนยัน"
      action={{ text: 'ยืนยัน', onPressed: () => void _onVerifyOtp(), testId: 'verify-otp' }}
    >
      <h1 className="auth-heading">ยืนยันรหัสผ่าน</h1>
      <p className="auth-note auth-otp-destination">
        {'กรุณาระบุรหัส OTP ที่ส่งไปยังหมายเลข\n'}
        <span data-testid="otp-destination">{destination}</span>
      </p>
      <input
        className="auth-otp-field"
        type="text"
        inputMode="numeric"
        autoComplete="one-time-code"
        enterKeyHint="send"
        maxLength={6}
        placeholder="⋅ ⋅ ⋅ ⋅"
        aria-label="รหัส OTP"
        data-testid="otp-input"
        value={code}
        onChange={(event) => {
          const text = event.target.value;
          setCode(text);
          // Leaves the field at exactly four characters without submitting. The field still takes
          // up to six, so a longer code can be finished by focusing it again.
          if ([...text].length === 4) event.target.blur();
        }}
        onKeyDown={(event) => {
          // Enter only leaves the field; verification starts from the action button.
          if (event.key === 'Enter') event.currentTarget.blur();
        }}
      />
      <ResendOtpLink remainingSeconds={otp.remainingSeconds} onPressed={() => void _onReSendOtp()} />
    </AuthScreen>
  );
}

export default LoginVerifyOtpPage;
