import { useEffect, useRef, useState } from 'react';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { DeviceConfig } from '../../../../constants/device_config';
import { AppButton, BRAND_RED } from '../../../widgets/app_button';
import velunto from '../../../widgets/assets/velunto.svg';
import { timeStampMs } from '../shop_rules';
import { OpenTimeRemaining } from './open_time_remaining';

export type InactiveMode = 0 | 1;

export interface InactiveLotteryPageProps {
  onReload: () => Promise<void>;
  /** 0 closed, 1 not yet open. */
  mode: InactiveMode;
  openDatetime?: string;
}

const titles: Record<InactiveMode, string> = { 0: 'ปิดแผง', 1: 'กำลังเอาล็อตเตอรี่เข้าระบบ' };

/** Shortest time between two reloads at the opening. */
export const RELOAD_GAP_MS = 1000;

/**
 * When the countdown ends: how long to wait before reloading. The countdown ends up to a
 * second before the opening, so the reload waits for the opening itself; and when the
 * page is shown again right after a reload (the backend, or the phone's clock, says not
 * yet) it waits at least a second from being shown, so reloads never come in a burst.
 */
export function openingReloadDelay(openMs: number, shownAtMs: number, nowMs: number): number {
  const untilOpening = Number.isFinite(openMs) ? openMs - nowMs : 0;
  return Math.max(0, untilOpening, shownAtMs + RELOAD_GAP_MS - nowMs);
}

/** In place of the shop when nothing can be sold: closed, or counting down to the opening. */
export function InactiveLotteryPage({ onReload, mode, openDatetime }: InactiveLotteryPageProps) {
  const [isReloading, setIsReloading] = useState(false);
  const reload = async () => {
    setIsReloading(true);
    try {
      await onReload();
    } finally {
      setIsReloading(false);
    }
  };
  const [shownAt] = useState(() => Date.now());
  const reloadTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(reloadTimer.current), []);
  const onOpeningReached = () => {
    if (reloadTimer.current !== undefined) return;
    const delay = openingReloadDelay(timeStampMs(openDatetime), shownAt, Date.now());
    reloadTimer.current = setTimeout(() => void reload(), delay);
  };
  const width = DeviceConfig.sizeWidth();
  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonTitle>ซื้อล็อตเตอรี่</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="inactive-lottery" scrollY={false} data-testid={`inactive-lottery-${mode}`}>
        <div className="inactive-lottery-column">
          <div className="inactive-lottery-top">
            <img src={velunto} alt="VELUNTO" className="inactive-lottery-logo" />
          </div>
          <div className="inactive-lottery-middle">
            {mode === 1 ? (
              <OpenTimeRemaining openDatetime={openDatetime} onTimeUp={onOpeningReached} />
            ) : (
              <>
                <div className="inactive-title">{titles[0]}</div>
                <div className="inactive-text">{'ระงับการขาย ขอให้ทุกท่านโชคดี\nเจอกันใหม่งวดหน้า'}</div>
              </>
            )}
          </div>
          {mode === 0 && (
            <div className="inactive-lottery-bottom" style={{ paddingBottom: DeviceConfig.paddingBottom() }}>
              <AppButton
                text="โหลดอีกครั้ง"
                color="#FFFFFF"
                textColor={BRAND_RED}
                width={width - 64}
                pressedOpacity={0.4}
                onPressed={isReloading ? undefined : () => void reload()}
                testId="inactive-reload"
              />
            </div>
          )}
        </div>
      </IonContent>
    </>
  );
}
