// The screen's header: its title and, where there is a way back, the back arrow.
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import { useEffect, useState, type ReactNode } from 'react';
import { AppNavigator } from '../../navigation/app_navigator';
import { afterNextFrame } from './stepwise_count';

export interface TitleBarProps {
  title: string;
  /** The arrow's action; without one the arrow closes the screen, and shows only when there is a screen beneath. */
  onBack?: () => void;
  /** Actions at the end of the bar. */
  end?: ReactNode;
}

function Bar({ title, start, end }: { title: string; start?: ReactNode; end?: ReactNode }) {
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar>
        {start !== undefined && <IonButtons slot="start">{start}</IonButtons>}
        <IonTitle>{title}</IonTitle>
        {end !== undefined && <IonButtons slot="end">{end}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}

export function TitleBar({ title, onBack, end }: TitleBarProps) {
  const [canGoBack] = useState(() => AppNavigator.canPop());
  const showArrow = onBack !== undefined || canGoBack;
  const arrow = showArrow ? (
    <IonButton aria-label="ย้อนกลับ" data-testid="title-bar-back" onClick={onBack ?? (() => AppNavigator.pop())}>
      <IonIcon slot="icon-only" icon={chevronBack} />
    </IonButton>
  ) : undefined;
  return <Bar title={title} start={arrow} end={end} />;
}

/** How long after its screen is built the warm-up waits for the phone to be idle. */
const WARM_UP_AFTER_MS = 1000;

/**
 * A title bar with its arrow and a content area, built out of sight once the screen it is
 * in has settled, then taken away. The UI library sets each kind of element up on its
 * first use (its styles and code), which made the first screen opened from here cost
 * more than the ones after it.
 */
export function TitleBarWarmUp() {
  const [phase, setPhase] = useState<'waiting' | 'built' | 'done'>('waiting');
  useEffect(() => {
    if (phase !== 'waiting') return undefined;
    let idle: number | undefined;
    const timer = setTimeout(() => {
      if (typeof window.requestIdleCallback === 'function') idle = window.requestIdleCallback(() => setPhase('built'), { timeout: WARM_UP_AFTER_MS });
      else setPhase('built');
    }, WARM_UP_AFTER_MS);
    return () => {
      clearTimeout(timer);
      if (idle !== undefined) window.cancelIdleCallback(idle);
    };
  }, [phase]);
  useEffect(() => (phase === 'built' ? afterNextFrame(() => setPhase('done')) : undefined), [phase]);
  if (phase !== 'built') return null;
  return (
    <div hidden data-testid="title-bar-warm-up">
      <Bar
        title=""
        start={
          <IonButton>
            <IonIcon slot="icon-only" icon={chevronBack} />
          </IonButton>
        }
      />
      <IonContent />
    </div>
  );
}
