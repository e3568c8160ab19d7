// The frame of the sign-in steps: the title bar, the scrolling body and one action button
// kept at the bottom, above the keyboard.
import type { ReactNode } from 'react';
import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { AppButton } from '../../../widgets/app_button';
import { TitleBar } from '../../../widgets/title_bar';

export interface AuthScreenProps {
  testId: string;
  title: string;
  /** The title bar's back action (see TitleBar). */
  onBack?: () => void;
  action: { text: string; onPressed: () => void; testId: string };
  children: ReactNode;
}

export function AuthScreen({ testId, title, onBack, action, children }: AuthScreenProps) {
  return (
    <IonPage data-testid={testId}>
      <TitleBar title={title} onBack={onBack} />
      <IonContent className="auth-content">
        <div className="auth-body">{children}</div>
      </IonContent>
      <IonFooter className="ion-no-border auth-footer">
        <AppButton text={action.text} pressedOpacity={0.4} onPressed={action.onPressed} testId={action.testId} />
      </IonFooter>
    </IonPage>
  );
}
