// The screen's header: its title and, where there is a way back, the back arrow.
import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { AppNavigator } from '../../navigation/app_navigator';

export interface TitleBarProps {
  title: string;
  /** The arrow's action; without one the arrow closes the screen, and shows only when there is a screen beneath. */
  onBack?: () => void;
  /** Actions at the end of the bar. */
  end?: ReactNode;
}

export function TitleBar({ title, onBack, end }: TitleBarProps) {
  const [canGoBack] = useState(() => AppNavigator.canPop());
  const showArrow = onBack !== undefined || canGoBack;
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar>
        {showArrow && (
          <IonButtons slot="start">
            <IonButton aria-label="ย้อนกลับ" data-testid="title-bar-back" onClick={onBack ?? (() => AppNavigator.pop())}>
              <IonIcon slot="icon-only" icon={chevronBack} />
            </IonButton>
          </IonButtons>
        )}
        <IonTitle>{title}</IonTitle>
        {end !== undefined && <IonButtons slot="end">{end}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}
