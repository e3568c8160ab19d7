// Screens of later releases, unknown route names and routes opened without what
// they need all land on a calm page with a way on, never on a crash.
import { IonContent, IonPage } from '@ionic/react';
import { AppNavigator } from '../../navigation/app_navigator';
import { AppButton } from '../widgets/app_button';
import { TitleBar } from '../widgets/title_bar';
import './not_ready_page.css';

export const NOT_READY_TEXT = 'หน้านี้ยังไม่เปิดให้บริการ';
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
  title?: string;
  message: string;
  /** Inside a tab of the main screen the bar is the way on: no header, no button. */
  embedded?: boolean;
  testId: string;
}

function Notice({ title = '', message, embedded = false, testId }: NoticeProps) {
  return (
    <IonPage data-testid={testId}>
      {!embedded && <TitleBar title={title} onBack={goBack} />}
      <IonContent>
        <div className="app-notice">
          <p className="app-notice-message">{message}</p>
          {!embedded && (
            <div className="app-notice-button">
              <AppButton text={BACK_TO_MAIN_TEXT} pressedOpacity={0.4} onPressed={backToMain} testId="back-to-main" />
            </div>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}

export function NotReadyPage({ title, embedded }: { title?: string; embedded?: boolean }) {
  return <Notice title={title} message={NOT_READY_TEXT} embedded={embedded} testId="not-ready-page" />;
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

export default NotReadyPage;
