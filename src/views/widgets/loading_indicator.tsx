/** LoadingIndicator: the small progress indicator placed inside a screen. <LoadingIndicator /> */
import { IonSpinner } from '@ionic/react';
import { getDevicePlatform } from '../../platform/device_platform';

export function LoadingIndicator() {
  // Android gets a 16 px spinner with 4 px of padding on each side, 24 px high in total; other
  // platforms get a 20 px spinner with no padding.
  const android = getDevicePlatform() === 'android';
  return (
    <div
      role="progressbar"
      aria-label="กำลังโหลด"
      data-testid="loading-indicator"
      style={{ display: 'flex', justifyContent: 'center', padding: android ? 4 : 0 }}
    >
      {android ? (
        <IonSpinner name="circular" style={{ width: 16, height: 16 }} />
      ) : (
        <IonSpinner name="lines" style={{ width: 20, height: 20 }} />
      )}
    </div>
  );
}
