// Test builds only: every shared control on one screen, for end-to-end tests.
import { useState } from 'react';
import { IonContent, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { funnelOutline } from 'ionicons/icons';
import { MessageFailure } from '../../../model/api_failure';
import { AppNavigator } from '../../../navigation/app_navigator';
import { AppButton } from '../../widgets/app_button';
import { AppIconButton } from '../../widgets/app_icon_button';
import { AppOpacityButton } from '../../widgets/app_opacity_button';
import { showAlertPopUp } from '../../widgets/app_alert_pop_up';
import { showConfirmPopUp } from '../../widgets/app_confirm_pop_up';
import { runWithLoading } from '../../widgets/loading_dialog_transparent';
import { LoadingIndicator } from '../../widgets/loading_indicator';
import { Skeleton } from '../../widgets/skeleton';

/**
 * Resolves after `ms` milliseconds; it never rejects and cannot be cancelled.
 */
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Handlers leave their result as text in the `controls-note` paragraph, where a test can read what
 * happened. The two buttons without `onPressed` have nothing to write there, and the skeleton
 * button shows its effect by adding or removing the placeholders instead.
 */
export function ControlsPage() {
  // Holds only the latest result: each new one replaces the last, and it is empty until something
  // reports.
  const [note, setNote] = useState('');
  // Flipped from its previous value, so two presses bring back the starting state.
  const [skeleton, setSkeleton] = useState(false);

  // The note changes only once the question is answered, so until then it still shows the previous
  // result.
  const onConfirm = async () => {
    const yes = await showConfirmPopUp({ title: 'แจ้งเตือน', message: 'ต้องการลบลอตเตอรี่ชุดนี้?' });
    // Any falsy answer counts as a cancel.
    setNote(yes ? 'คำตอบ: ยืนยัน' : 'คำตอบ: ยกเลิก');
  };

  // Runs an action that cannot succeed, to bring up the failure path of `runWithLoading`. The
  // outcome is read from `ok` instead of a catch, and the note is written only after the whole
  // call has settled.
  const onFailingAction = async () => {
    const outcome = await runWithLoading(
      async () => {
        // Keeps the action pending for 800 ms before it fails, so there is a loading phase to
        // observe.
        await wait(800);
        // The message travels in the failure itself, while the title is passed separately as
        // `failureTitle`.
        throw new MessageFailure('ทดสอบความล้มเหลว');
      },
      { failureTitle: 'ขออภัย' },
    );
    setNote(outcome.ok ? 'สำเร็จ' : 'ปิดแจ้งเตือนแล้ว');
  };

  // Stays suspended while the next page is open and resumes with whatever that page hands back, so
  // this page must still be mounted for the note to appear.
  const onNext = async () => {
    const result = await AppNavigator.pushNamed<string>('/dev/controls/next');
    // Only a missing result gives the fallback text; an empty string would be kept and leave the
    // note blank.
    setNote(result ?? 'กลับมาโดยไม่มีผล');
  };

  return (
    <IonPage data-testid="dev-controls-page">
      <IonHeader>
        <IonToolbar>
          <IonTitle>ตัวอย่างปุ่มและป๊อปอัพ</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <div style={{ display: 'grid', gap: 12 }}>
          <AppButton text="ปุ่มหลัก" pressedOpacity={0.4} onPressed={() => setNote('กดปุ่มหลัก')} testId="active-button" />
          <AppButton text="ปุ่มปิดใช้งาน" testId="inactive-button" />
          <AppButton text="ปุ่มปิดใช้งานขนาด 14" fontSize={14} testId="inactive-sized-button" />
          <AppIconButton
            icon={<IonIcon icon={funnelOutline} style={{ color: '#fff', fontSize: 22 }} />}
            label="ตัวกรอง"
            width={58}
            height={50}
            pressedOpacity={0.4}
            onPressed={() => setNote('กดตัวกรอง')}
          />
          <AppOpacityButton label="การ์ดตัวอย่าง" onTap={() => setNote('แตะการ์ด')} testId="opacity-button">
            <div style={{ padding: 16, background: '#fff3f3', borderRadius: 12 }}>การ์ดตัวอย่าง</div>
          </AppOpacityButton>
          <AppButton text="แสดงแจ้งเตือน" pressedOpacity={0.4} onPressed={() => void showAlertPopUp({ message: 'ทดสอบข้อความแจ้งเตือน' })} />
          <AppButton text="แสดงคำถาม" pressedOpacity={0.4} onPressed={() => void onConfirm()} />
          <AppButton text="ทำรายการที่ล้มเหลว" pressedOpacity={0.4} onPressed={() => void onFailingAction()} />
          <AppButton text="แสดงโครงร่าง" pressedOpacity={0.4} onPressed={() => setSkeleton((s) => !s)} />
          <AppButton text="ไปหน้าถัดไป" pressedOpacity={0.4} onPressed={() => void onNext()} />
          <AppButton
            text="ล้างประวัติและไปต่อ"
            pressedOpacity={0.4}
            onPressed={() => AppNavigator.pushNamedAndRemoveUntil('/dev/controls/cleared')}
          />
          <p data-testid="controls-note">{note}</p>
          <LoadingIndicator />
          {skeleton && <Skeleton height={80} count={3} />}
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * The same component as the named export; `React.lazy` needs a default export like this one.
 */
export default ControlsPage;
