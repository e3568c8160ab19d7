// The last step of registration: name, phone and an optional picture, sent with the
// accepted referral code; then the app starts over at "/" as a registered member.
import { useEffect, useRef, useState } from 'react';
import { IonContent, IonFooter, IonIcon, IonPage } from '@ionic/react';
import { cameraOutline } from 'ionicons/icons';
import { failureText } from '../../../connects/api_failure';
import { UserModel } from '../../../model/user_model';
import { AppNavigator, useRouteArgs } from '../../../navigation/app_navigator';
import { getSecureStore } from '../../../platform/secure_store';
import { readProvider } from '../../../providers/app_providers';
import { AFFILIATE_CODE_KEY } from '../../../providers/deep_links_provider';
import { UserProvider } from '../../../providers/user_provider';
import { UserService } from '../../../services/user_service';
import { AppImagePicker, base64Of, type PickedImage } from '../../../utils/app_image_picker';
import { AppButton } from '../../widgets/app_button';
import { LoadingDialogTransparent } from '../../widgets/loading_dialog_transparent';
import { TitleBar } from '../../widgets/title_bar';
import './auth.css';
import './form_user_page.css';

function dropFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** A picture's bytes as an address the <img> can show, released when it changes. */
function usePictureUrl(picture: PickedImage | undefined): string | undefined {
  const [url, setUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (!picture) return undefined;
    const address = URL.createObjectURL(new Blob([picture.bytes as BlobPart], { type: picture.mimeType || 'image/*' }));
    setUrl(address);
    return () => URL.revokeObjectURL(address);
  }, [picture]);
  return picture ? url : undefined;
}

export function FormUserPage() {
  const args = useRouteArgs<unknown>();
  const [referralBy] = useState(() => (typeof args === 'string' ? args : undefined));
  const [name, setName] = useState('');
  const [phone, setPhone] = useState(() => readProvider(UserProvider).user?.phoneNumber ?? '');
  const [picture, setPicture] = useState<PickedImage | undefined>(undefined);
  const pictureUrl = usePictureUrl(picture);
  const phoneField = useRef<HTMLInputElement>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onPickPicture = async () => {
    const picked = await new AppImagePicker().showImagePicker();
    if (picked && mounted.current) setPicture(picked);
  };

  const _getUserProfile = async () => {
    const user = await UserService.getMe();
    void readProvider(UserProvider).setUser(user);
    if (mounted.current) setPhone(user.phoneNumber ?? '');
  };

  const _onUpdateProfile = async () => {
    dropFocus();
    const busy = LoadingDialogTransparent.showLoading();
    try {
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
      await getSecureStore().delete(AFFILIATE_CODE_KEY);
      busy.hide();
      AppNavigator.pushNamedAndRemoveUntil('/');
    } catch (err) {
      // The form stays as typed and may be saved again; no message by design.
      busy.hide();
      console.log(`FormUserPage _onUpdateProfile() ==> catch (err): ${failureText(err)}`);
    }
  };

  return (
    <IonPage data-testid="form-user-page">
      <TitleBar title="ข้อมูลส่วนตัว" />
      <IonContent className="auth-content">
        <div className="auth-body">
          <button
            type="button"
            className="form-user-picture"
            aria-label="เลือกรูปโปรไฟล์"
            data-testid="form-user-picture"
            onClick={() => void onPickPicture()}
          >
            {pictureUrl && <img src={pictureUrl} alt="" data-testid="form-user-picture-image" />}
            <IonIcon icon={cameraOutline} className="form-user-camera" />
          </button>
          <label className="auth-field-box">
            <input
              type="text"
              autoComplete="name"
              enterKeyHint="next"
              placeholder="ชื่อ - นามสกุล"
              aria-label="ชื่อ - นามสกุล"
              data-testid="form-user-name"
              value={name}
              onChange={(event) => setName(event.target.value)}
              onKeyDown={(event) => {
                if (event.key === 'Enter') phoneField.current?.focus();
              }}
            />
            <span className="auth-required">*</span>
          </label>
          <label className="auth-field-box">
            <input
              ref={phoneField}
              type="tel"
              inputMode="tel"
              autoComplete="tel"
              enterKeyHint="send"
              placeholder="เบอร์โทรศัพท์"
              aria-label="เบอร์โทรศัพท์"
              data-testid="form-user-phone"
              value={phone}
              onChange={(event) => setPhone(event.target.value)}
              onKeyDown={(event) => {
                if (event.key === 'Enter') event.currentTarget.blur();
              }}
            />
            <span className="auth-required">*</span>
          </label>
        </div>
      </IonContent>
      <IonFooter className="ion-no-border auth-footer">
        <AppButton text="บันทึกข้อมูล" pressedOpacity={0.4} onPressed={() => void _onUpdateProfile()} testId="form-user-save" />
      </IonFooter>
    </IonPage>
  );
}

export default FormUserPage;
