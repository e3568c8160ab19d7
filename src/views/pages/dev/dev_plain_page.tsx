// Plain target screens of the controls showcase's navigation buttons.
import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { AppNavigator } from '../../../navigation/app_navigator';
import { AppButton } from '../../widgets/app_button';

/**
 * Shared body of the two target screens, which differ only in title and test id. Its button pops
 * with a fixed text; an opener awaiting the push, as the controls page does, can show that text as
 * its result.
 */
function DevPlainPage({ title, testId }: { title: string; testId: string }) {
  return (
    <IonPage data-testid={testId}>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p>{title}</p>
        <AppButton text="ย้อนกลับ" pressedOpacity={0.4} onPressed={() => AppNavigator.pop('กลับจากหน้าถัดไป')} />
      </IonContent>
    </IonPage>
  );
}

/**
 * Gives the shared body its own test id, so a test can tell which target it reached.
 */
export function DevNextPage() {
  return <DevPlainPage title="หน้าถัดไป" testId="dev-next-page" />;
}

export function DevClearedPage() {
  return <DevPlainPage title="หน้าหลังล้างประวัติ" testId="dev-cleared-page" />;
}

export default DevNextPage;
