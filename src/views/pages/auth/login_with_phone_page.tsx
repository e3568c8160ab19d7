// The phone-number step of sign-in and registration (one flow: the verification
// reply decides whether the member is new).
import { useEffect, useRef, useState } from 'react';
import { failureLogText, failureText, MessageFailure } from '../../../model/api_failure';
import { AppNavigator } from '../../../navigation/app_navigator';
import { getSecureStore } from '../../../platform/secure_store';
import { AuthService } from '../../../services/auth_service';
import { showAlertPopUp } from '../../widgets/app_alert_pop_up';
import { LoadingDialogTransparent } from '../../widgets/loading_dialog_transparent';
import { AuthScreen } from './widgets/auth_screen';
import { LoginVerifyArgument } from './login_verify_argument';
import { toInternationalPhone } from './phone_number';
import './auth.css';

/**
 * Holds the number as it was typed, without the "+66" prefix, to prefill the field on a later
 * visit.
 */
export const PHONE_KEY = 'phone';
/**
 * Also used by the one-time-password screen when a resend reply carries no destination.
 */
export const NO_DESTINATION_TEXT = 'ไม่พบหมายเลขโทรศัพท์!!';

export interface LoginWithPhonePageProps {
  /** Pushed from the age question; nothing on the screen depends on it. */
  isRegister?: boolean;
}

function dropFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

export function LoginWithPhonePage(_props: LoginWithPhonePageProps) {
  const [phone, setPhone] = useState('');
  const mounted = useRef(true);
  // A ref rather than state, because the read's callback belongs to the first render and must
  // still see a change made since then.
  const touched = useRef(false);

  // Prefills the field once per mount. A failed read is ignored, and the field simply stays empty.
  useEffect(() => {
    mounted.current = true;
    getSecureStore()
      .read(PHONE_KEY)
      .then(
        (stored) => {
          // Typing before the read completes wins over the stored number.
          if (stored !== undefined && mounted.current && !touched.current) setPhone(stored);
        },
        () => undefined,
      );
    return () => {
      mounted.current = false;
    };
  }, []);

  const _onSendRequestOtp = async () => {
    const busy = LoadingDialogTransparent.showLoading();
    dropFocus();
    // The typed form is stored and the international one is sent: "0811111111" is kept,
    // "+66811111111" goes to the backend. Storing the latter would break the next visit, because
    // its twelve characters are refused by the conversion.
    const typed = phone;
    try {
      // Throws for a length it does not accept, so no request is made and the outer catch closes
      // the loading layer and shows the text.
      const destination = toInternationalPhone(typed);
      const reply = await AuthService.requestOtp(destination);
      // Has its own catch because remembering the number is only a convenience: a failed write is
      // logged and sign-in goes on.
      try {
        await getSecureStore().write(PHONE_KEY, typed);
      } catch (err) {
        console.log(`_onSendRequestOtp ==> storage.write(key: 'phone') catch(e): ${failureLogText(err)}`);
      }
      // Comes after the write, so the number is remembered even when the reply has no destination
      // and the flow stops here.
      if (!reply.destination) throw new MessageFailure(NO_DESTINATION_TEXT);
      busy.hide();
      // Must be a class instance, since the next screen tests it with instanceof. It carries the
      // converted number, not the reply's destination.
      void AppNavigator.pushNamed('/verify/otp', new LoginVerifyArgument(destination, reply));
    } catch (err) {
      busy.hide();
      await showAlertPopUp({ message: failureText(err), barrierDismissible: true });
    }
  };

  return (
    <AuthScreen
      testId="login-with-phone-page"
      title="เข้าสู่ระบบ"
      action={{ text: 'ขอรหัส OTP', onPressed: () => void _onSendRequestOtp(), testId: 'request-otp' }}
    >
      <h1 className="auth-heading">กรอกเบอร์โทรศัพท์</h1>
      <p className="auth-note">กรุณาใส่เบอร์โทรศัพท์เพื่อใช้ในการเข้าสู่ระบบ</p>
      <p className="auth-note">{'รหัสผ่านครั้งเดียว(OTP)จะถูกส่งไปที่หมายเลขนี้\nเพื่อใช้ในการเข้าสู่ระบบ'}</p>
      <label className="auth-field-box">
        <span className="auth-field-prefix">{' +66'}</span>
        <input
          type="tel"
          inputMode="tel"
          autoComplete="tel"
          enterKeyHint="send"
          aria-label="เบอร์โทรศัพท์"
          data-testid="phone-input"
          value={phone}
          onChange={(event) => {
            // Set on every change, so a field typed in and then emptied is not refilled by a late
            // read.
            touched.current = true;
            setPhone(event.target.value);
          }}
        />
      </label>
    </AuthScreen>
  );
}

export default LoginWithPhonePage;
