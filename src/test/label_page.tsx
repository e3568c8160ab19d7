import { IonContent, IonPage } from '@ionic/react';

/** A bare screen that shows one text, for tests that only need something to navigate to or from. */
export function LabelPage({ label }: { label: string }) {
  return (
    <IonPage>
      <IonContent>
        <p>{label}</p>
      </IonContent>
    </IonPage>
  );
}
