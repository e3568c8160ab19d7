// Unknown route names and routes opened without what they need land on a calm page
// with a way on, never on a crash.
import { IonContent, IonPage } from '@ionic/react';
import { AppNavigator } from '../../navigation/app_navigator';
import { AppButton } from '../widgets/app_button';
import { TitleBar } from '../widgets/title_bar';
import './missing_route_page.css';

export const NOT_FOUND_TEXT = 'ไม่พบหน้าที่ต้องการ';
export const MISSING_ARGUMENT_TEXT = 'ไม่สามารถเปิดหน้านี้ได้ เนื่องจากข้อมูลไม่ครบถ้วน';
export const BACK_TO_MAIN_TEXT = 'กลับหน้าหลัก';

function backToMain(): void {
  AppNavigator.pushNamedAndRemoveUntil('/main');
}

function goBack(): void {
  if (AppNavigator.canPop()) AppNavigator.pop();
  else backToMain();
}

interface NoticeProps {
  message: string;
  testId: string;
}

function Notice({ message, testId }: NoticeProps) {
  return (
    <IonPage data-testid={testId}>
      <TitleBar title="" onBack={goBack} />
      <IonContent>
        <div className="app-notice">
          <p className="app-notice-message">{message}</p>
          <div className="app-notice-button">
            <AppButton text={BACK_TO_MAIN_TEXT} pressedOpacity={0.4} onPressed={backToMain} testId="back-to-main" />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}

/** An unknown route name, or a screen opened without the argument it needs (also after a reload). */
export function MissingRoutePage({ reason = 'unknown' }: { reason?: 'unknown' | 'missingArgument' }) {
  return (
    <Notice
      message={reason === 'unknown' ? NOT_FOUND_TEXT : MISSING_ARGUMENT_TEXT}
      testId={reason === 'unknown' ? 'route-not-found-page' : 'route-missing-argument-page'}
    />
  );
}

export default MissingRoutePage;
