// The member's profile: picture, names, birth date, identity card and contact details.
// Saving sends the whole edited profile, reloads the member and starts the main screen over.
import { useCallback, useEffect, useRef, useState } from 'react';
import { IonContent, IonIcon, IonModal, IonPage, type DatetimeChangeEventDetail } from '@ionic/react';
import { WheelDatePicker } from './widgets/wheel_date_picker';
import { chevronForward } from 'ionicons/icons';
import { format } from 'date-fns';
import { AppNavigator } from '../../../navigation/app_navigator';
import { UserService } from '../../../services/user_service';
import { AppImageHelper } from '../../../utils/app_image_helper';
import { base64Of } from '../../../utils/app_image_picker';
import { dateTimeFormat } from '../../../utils/convert_date_time';
import { AppButton } from '../../widgets/app_button';
import { dropFocus, FormTextField } from '../../widgets/form_text_field';
import { LoadFailedNotice } from '../../widgets/load_failed_notice';
import { LoadingIndicator } from '../../widgets/loading_indicator';
import { runWithLoading } from '../../widgets/loading_dialog_transparent';
import { ProfilePictureButton } from '../../widgets/profile_picture';
import { reloadMember } from '../../widgets/reload_member';
import { TitleBar } from '../../widgets/title_bar';
import { usePickedImage } from '../../widgets/use_picture_url';
import { birthDateOf, birthDateRange, EMPTY_PROFILE, fieldsOf, profileToSave, type ProfileFields } from './profile_form';
import './account_forms.css';
import { useBackClosesSheet } from '../../widgets/sheet_back';

/**
 * Loads the member's profile into one fields object plus a separate birth date and stored picture,
 * lets the member edit them, and saves them together. Text fields write through one shared setter,
 * while the date comes from a sheet that is open exactly as long as pickerFrom holds a moment. A
 * newly picked picture is kept apart from the stored one: it takes precedence on screen and is the
 * only one sent. Saving updates the profile, then reloads the member, then resets navigation to
 * the main screen, and each step needs the one before it to succeed.
 */
type Load = { status: 'loading' } | { status: 'loaded' } | { status: 'failed'; error: unknown };

// The picker's own form of a local date-time.
const pickerValue = (date: Date) => format(date, "yyyy-MM-dd'T'HH:mm:ss");

export function UserAccountSettingPage() {
  const [load, setLoad] = useState<Load>({ status: 'loading' });
  const [fields, setFields] = useState<ProfileFields>(EMPTY_PROFILE);
  // While undefined, the row shows its hint, the picker starts at the moment it was opened, and
  // the profile is saved without a birth date.
  const [birthDate, setBirthDate] = useState<Date | undefined>(undefined);
  const [storedPicture, setStoredPicture] = useState<string | undefined>(undefined);
  // The moment the date picker was opened: its initial date and its range are fixed from then.
  const [pickerFrom, setPickerFrom] = useState<Date | undefined>(undefined);
  // The back action clears the same state as the modal's own dismissal, so both ways of closing
  // end alike and a second clear changes nothing.
  useBackClosesSheet(pickerFrom !== undefined, () => setPickerFrom(undefined));
  const { image: picture, pictureUrl, pick: pickPicture } = usePickedImage();
  const mounted = useRef(true);
  // Enter moves from first name to last name and on to the identity card, passing over the birth
  // date row, which is a button and takes no typing.
  const lastName = useRef<HTMLInputElement>(null);
  const idCard = useRef<HTMLInputElement>(null);

  // Kept the same across renders so that the effect below loads once per mount; the retry in the
  // notice calls it again.
  const _getUserProfile = useCallback(async () => {
    setLoad({ status: 'loading' });
    try {
      const user = await UserService.getMe();
      if (!mounted.current) return;
      setStoredPicture(user.picture);
      setFields(fieldsOf(user));
      // An unreadable birth date leaves the row empty; the rest of the profile stands.
      setBirthDate(birthDateOf(user));
      setLoad({ status: 'loaded' });
    } catch (error) {
      // Unlike the spinner state, a failure still draws the form beneath the notice, so the
      // disabled save button is what keeps unloaded fields from being sent.
      if (mounted.current) setLoad({ status: 'failed', error });
    }
  }, []);

  useEffect(() => {
    mounted.current = true;
    void _getUserProfile();
    return () => {
      mounted.current = false;
    };
  }, [_getUserProfile]);

  // Returns a change handler for one key. With email "a" and line "", set('line')('x') gives email
  // "a" and line "x". Building on the previous state keeps both edits when two fields change
  // before the next render, as autofill can do.
  const set = (key: keyof ProfileFields) => (value: string) => setFields((f) => ({ ...f, [key]: value }));

  const onPickDate = (detail: DatetimeChangeEventDetail) => {
    // The element may report one value, a list or nothing; a list counts by its first entry, and
    // an empty or missing value leaves the birth date as it was.
    const value = Array.isArray(detail.value) ? detail.value[0] : detail.value;
    // A date-time without an offset, such as "2000-05-17T00:00:00", is read as local time,
    // matching how pickerValue writes it, so the day survives the round trip.
    if (typeof value === 'string' && value !== '') setBirthDate(new Date(value));
  };

  const _onUpdateProfile = async () => {
    dropFocus();
    const outcome = await runWithLoading(async () => {
      const encoded = picture ? base64Of(picture.bytes) : undefined;
      await UserService.update(profileToSave(fields, birthDate, encoded));
      // Must follow the update so that the member read back holds the saved values; an update that
      // throws skips it.
      await reloadMember();
    });
    if (outcome.ok) AppNavigator.pushNamedAndRemoveUntil('/main');
  };

  // While the sheet is open this moment stays fixed, so min and max keep the same text between
  // renders. A fresh time on each render would change them every second and make the picker's
  // effect assign its settings again while the wheels are in use.
  const opened = pickerFrom ?? new Date();
  // The 3,153,600,000 seconds are 36,500 days of 86,400 seconds, a little less than 100 calendar
  // years: opened on 1 June 2024, the earliest date is 26 June 1924, because 25 leap days fall in
  // between.
  const range = birthDateRange(opened);
  // Saving before the profile has loaded would overwrite it with empty fields.
  const canSave = load.status === 'loaded';

  return (
    <IonPage className="account-form-page" data-testid="user-account-setting-page">
      <TitleBar title="ข้อมูลส่วนตัว" />
      <IonContent className="account-form-content">
        {load.status === 'loading' ? (
          <div className="account-form-loading">
            <LoadingIndicator />
          </div>
        ) : (
          <>
            {load.status === 'failed' && <LoadFailedNotice error={load.error} onRetry={() => void _getUserProfile()} />}
            <div className="profile-header">
              <div className="profile-header-band" />
              <ProfilePictureButton
                name="profile"
                src={pictureUrl ?? (storedPicture ? AppImageHelper.renderUrlImage(storedPicture) : undefined)}
                onPick={() => void pickPicture()}
              />
            </div>
            <div className="account-form-column">
              <h2 className="account-form-heading">ข้อมูลส่วนตัว</h2>
              <div className="account-form-card">
                <FormTextField label="ชื่อ" testId="profile-first-name" autoComplete="given-name" enterKeyHint="next" value={fields.firstName} onChange={set('firstName')} onEnter={() => lastName.current?.focus()} />
                <FormTextField ref={lastName} label="นามสกุล" testId="profile-last-name" autoComplete="family-name" enterKeyHint="next" value={fields.lastName} onChange={set('lastName')} onEnter={() => idCard.current?.focus()} />
                <button type="button" className="account-form-row" data-testid="profile-birth-date" onClick={() => setPickerFrom(new Date())}>
                  <span className={birthDate ? 'account-form-row-value' : 'account-form-row-hint'}>
                    {birthDate ? dateTimeFormat(birthDate) : 'วัน เดือน ปี เกิด'}
                  </span>
                  <IonIcon icon={chevronForward} className="account-form-chevron" aria-hidden="true" />
                </button>
                <FormTextField ref={idCard} label="บัตรประชาชน" testId="profile-id-card" enterKeyHint="done" value={fields.idCardNo} onChange={set('idCardNo')} />
              </div>
              <h2 className="account-form-heading">ข้อมูลในการติดต่อ</h2>
              <div className="account-form-card">
                <FormTextField label="เบอร์โทรศัพท์" testId="profile-phone" autoComplete="tel" value={fields.phoneNumber} onChange={set('phoneNumber')} />
                <FormTextField label="อีเมล" testId="profile-email" autoComplete="email" value={fields.email} onChange={set('email')} />
                <FormTextField label="Facebook" testId="profile-facebook" value={fields.facebook} onChange={set('facebook')} />
                <FormTextField label="Line ID" testId="profile-line" value={fields.line} onChange={set('line')} />
              </div>
              <AppButton text="บันทึกข้อมูล" pressedOpacity={0.4} onPressed={canSave ? () => void _onUpdateProfile() : undefined} testId="profile-save" />
            </div>
          </>
        )}
        <IonModal className="profile-date-sheet" isOpen={pickerFrom !== undefined} initialBreakpoint={0.45} breakpoints={[0, 0.45]} onDidDismiss={() => setPickerFrom(undefined)}>
          <WheelDatePicker
            testId="profile-date-picker"
            value={pickerValue(birthDate ?? opened)}
            min={pickerValue(range.min)}
            max={pickerValue(range.max)}
            doneText="ตกลง"
            cancelText="ยกเลิก"
            onChange={onPickDate}
          />
        </IonModal>
      </IonContent>
    </IonPage>
  );
}
