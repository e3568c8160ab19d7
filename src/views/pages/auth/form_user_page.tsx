// The last step of registration: name, phone and an optional picture, sent with the
// accepted referral code; then the app starts over at "/" as a registered member.
import { useEffect, useRef, useState, type InputHTMLAttributes, type Ref } from 'react';
import { failureLogText } from '../../../model/api_failure';
import { UserModel } from '../../../model/user_model';
import { AppNavigator, useRouteArgs } from '../../../navigation/app_navigator';
import { getSecureStore } from '../../../platform/secure_store';
import { readProvider } from '../../../providers/app_providers';
import { AFFILIATE_CODE_KEY } from '../../../providers/deep_links_provider';
import { UserProvider } from '../../../providers/user_provider';
import { UserService } from '../../../services/user_service';
import { base64Of } from '../../../utils/app_image_picker';
import { dropFocus } from '../../widgets/form_text_field';
import { LoadingDialogTransparent } from '../../widgets/loading_dialog_transparent';
import { ProfilePictureButton } from '../../widgets/profile_picture';
import { usePickedImage } from '../../widgets/use_picture_url';
import { AuthScreen } from './widgets/auth_screen';
import './auth.css';
import './form_user_page.css';

/**
 * Collects a name, a phone number and an optional picture and saves them as the new member's
 * profile. The referral code arrives as the route argument and the phone starts from the user
 * already held by the provider. Saving runs strictly in order: update, read the member back into
 * the provider, delete the stored referral code, hide the loading dialog, go to the start route. A
 * failure at one step skips the rest, so the form stays and can be sent again.
 */
interface RequiredFieldProps extends Omit<InputHTMLAttributes<HTMLInputElement>, 'onChange' | 'placeholder' | 'aria-label'> {
  ref?: Ref<HTMLInputElement>;
  /** Shown as the placeholder and read out as the field's name. */
  label: string;
  testId: string;
  value: string;
  onChange: (value: string) => void;
  /** The Enter key: where the typing goes next. */
  onEnter: (input: HTMLInputElement) => void;
}

/** A text box of the form, marked with the star of a required field. */
function RequiredField({ label, testId, onChange, onEnter, ...input }: RequiredFieldProps) {
  // The spread comes first, so the props written after it win; type, value, ref and the keyboard
  // hints reach the input through the spread.
  return (
    <label className="auth-field-box">
      <input
        {...input}
        placeholder={label}
        aria-label={label}
        data-testid={testId}
        onChange={(event) => onChange(event.target.value)}
        onKeyDown={(event) => {
          // Hands over the input itself, so a caller can move focus to another field or just blur
          // this one, which closes the on-screen keyboard.
          if (event.key === 'Enter') onEnter(event.currentTarget);
        }}
      />
      <span className="auth-required">*</span>
    </label>
  );
}

export function FormUserPage() {
  const args = useRouteArgs<unknown>();
  // Route arguments are untyped, so anything but a string counts as no referral code. The
  // initializer runs on the first render only, which keeps the code fixed while the page lives.
  const [referralBy] = useState(() => (typeof args === 'string' ? args : undefined));
  const [name, setName] = useState('');
  // Read once to prefill the field; later changes of the provider's user do not overwrite what is
  // being typed.
  const [phone, setPhone] = useState(() => readProvider(UserProvider).user?.phoneNumber ?? '');
  const { image: picture, pictureUrl, pick: pickPicture } = usePickedImage();
  const phoneField = useRef<HTMLInputElement>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const _getUserProfile = async () => {
    const user = await UserService.getMe();
    void readProvider(UserProvider).setUser(user);
    // The provider gets the fresh user in either case; only the field depends on the page still
    // being there.
    if (mounted.current) setPhone(user.phoneNumber ?? '');
  };

  const _onUpdateProfile = async () => {
    dropFocus();
    const busy = LoadingDialogTransparent.showLoading();
    try {
      // Without a picked picture this stays undefined, and the profile is sent with no picture
      // value.
      const encoded = picture ? base64Of(picture.bytes) : undefined;
      await UserService.update(
        new UserModel({
          firstName: name,
          phoneNumber: phone,
          picture: encoded,
          referralBy,
          isNewMember: false,
          isDealer: false,
        }),
      );
      await _getUserProfile();
      // Deleted only after the update and the read-back succeeded, so a failed attempt leaves the
      // stored code in place.
      await getSecureStore().delete(AFFILIATE_CODE_KEY);
      // Hidden before navigating so the dialog does not lie over the start screen; the catch
      // branch hides it for the failing path.
      busy.hide();
      AppNavigator.pushNamedAndRemoveUntil('/');
    } catch (err) {
      // The form stays as typed and may be saved again; no message by design.
      busy.hide();
      console.log(`FormUserPage _onUpdateProfile() ==> catch (err): ${failureLogText(err)}`);
    }
  };

  return (
    <AuthScreen
      testId="form-user-page"
      title="ข้อมูลส่วนตัว"
      action={{ text: 'บันทึกข้อมูล', onPressed: () => void _onUpdateProfile(), testId: 'form-user-save' }}
    >
      <ProfilePictureButton name="form-user" src={pictureUrl} onPick={() => void pickPicture()} />
      <RequiredField
        label="ชื่อ - นามสกุล"
        testId="form-user-name"
        type="text"
        autoComplete="name"
        enterKeyHint="next"
        value={name}
        onChange={setName}
        onEnter={() => phoneField.current?.focus()}
      />
      <RequiredField
        ref={phoneField}
        label="เบอร์โทรศัพท์"
        testId="form-user-phone"
        type="tel"
        inputMode="tel"
        autoComplete="tel"
        enterKeyHint="send"
        value={phone}
        onChange={setPhone}
        onEnter={(input) => input.blur()}
      />
    </AuthScreen>
  );
}

export default FormUserPage;
