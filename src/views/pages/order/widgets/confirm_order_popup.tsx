import { useState } from 'react';
import { AppConfig } from '../../../../constants/app_config';
import { DeviceConfig } from '../../../../constants/device_config';
import { OverlayStack, type OverlayHandle } from '../../../../navigation/overlay_stack';
import { AppButton } from '../../../widgets/app_button';
import { LoadingIndicator } from '../../../widgets/loading_indicator';

export function privacyPageUrl(): string {
  return `${AppConfig.websiteBaseUrl}privacy.html`;
}

/** Camera and microphone only for the website's own pages, never for a page it leads to. */
function websiteOnly(): string {
  try {
    const origin = new URL(AppConfig.websiteBaseUrl).origin;
    return `camera ${origin}; microphone ${origin}; encrypted-media ${origin}; autoplay`;
  } catch {
    return 'autoplay';
  }
}

/** The terms sheet: the website's privacy page and "ยอมรับเงื่อนไข". It does not close itself. */
export function ConfirmOrderPopup({ onAccept }: { onAccept: () => void }) {
  const [loading, setLoading] = useState(true);
  return (
    <div className="confirm-order-sheet" data-testid="confirm-order-popup" role="dialog" aria-modal="true" aria-label="เงื่อนไขการสั่งซื้อ">
      <div className="confirm-order-frame">
        {loading && (
          <div className="confirm-order-loading">
            <LoadingIndicator />
          </div>
        )}
        <iframe title="เงื่อนไขการสั่งซื้อ" src={privacyPageUrl()} allow={websiteOnly()} onLoad={() => setLoading(false)} />
      </div>
      <div className="confirm-order-footer">
        <AppButton text="ยอมรับเงื่อนไข" pressedOpacity={0.4} onPressed={onAccept} testId="accept-terms" />
      </div>
    </div>
  );
}

/** Opens the terms sheet over a 30 % barrier; a tap outside (or back) closes it. */
export function showConfirmOrderPopup(onAccept: (close: () => void) => void): OverlayHandle {
  const close = () => handle.close();
  const bottom = DeviceConfig.paddingBottom() + 16;
  const handle = OverlayStack.open(
    <div
      className="confirm-order-layer"
      style={{ paddingBottom: bottom }}
      onClick={(event) => {
        if (event.target === event.currentTarget) close();
      }}
    >
      <ConfirmOrderPopup onAccept={() => onAccept(close)} />
    </div>,
  );
  return handle;
}
