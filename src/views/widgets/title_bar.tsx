// The screen's header: its title and, where there is a way back, the back arrow.
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar, iosTransitionAnimation } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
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

/** The warm-up's slide: short, as nobody sees it; and the longest it may take regardless. */
const WARM_UP_SLIDE_MS = 50;
const WARM_UP_SLIDE_LIMIT_MS = 1000;

/** One screen's frame as the warm-up builds it: a title bar with its arrow over a content area. */
function WarmUpScreen() {
  return (
    <div className="ion-page">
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

/**
 * Two screens' frames, built out of sight once the screen they are in has settled, slid one
 * over the other as a screen opens, then taken away. The UI library sets each kind of
 * element, and its slide, up on first use (styles and code), which made the first screen
 * opened from here cost more than the ones after it: its slide's first frame took twice as
 * long as later ones.
 */
export function TitleBarWarmUp() {
  const [phase, setPhase] = useState<'waiting' | 'built' | 'done'>('waiting');
  const holder = useRef<HTMLDivElement>(null);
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
  useEffect(() => {
    if (phase !== 'built') return undefined;
    let ended = false;
    const stops: (() => void)[] = [];
    const end = () => {
      if (ended) return;
      ended = true;
      stops.push(afterNextFrame(() => setPhase('done')));
    };
    const limit = setTimeout(end, WARM_UP_SLIDE_LIMIT_MS);
    stops.push(() => clearTimeout(limit));
    const root = holder.current;
    const [entering, leaving] = root ? Array.from(root.children) : [];
    if (!root || !(entering instanceof HTMLElement) || !(leaving instanceof HTMLElement)) {
      end();
      return () => stops.forEach((stop) => stop());
    }
    try {
      const slide = iosTransitionAnimation(root, { baseEl: root, enteringEl: entering, leavingEl: leaving, direction: 'forward', duration: WARM_UP_SLIDE_MS });
      stops.push(() => slide.destroy());
      slide.onFinish(end);
      void slide.play();
    } catch {
      // Only a head start is lost: the first real slide sets itself up.
      end();
    }
    return () => stops.forEach((stop) => stop());
  }, [phase]);
  if (phase !== 'built') return null;
  return (
    <div hidden data-testid="title-bar-warm-up" ref={holder}>
      <WarmUpScreen />
      <WarmUpScreen />
    </div>
  );
}
