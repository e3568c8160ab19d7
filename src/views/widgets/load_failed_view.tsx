/**
 * What a screen shows when its first load failed: the failure and a way to try again.
 *   <LoadFailedView error={err} onRetry={() => void state.initData()} />
 */
import { failureText } from '../../connects/api_failure';
import { AppButton } from './app_button';
import './load_failed_view.css';

export const LOAD_FAILED_TITLE = 'โหลดข้อมูลไม่สำเร็จ';
export const RETRY_TEXT = 'ลองใหม่อีกครั้ง';

export function LoadFailedView({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  return (
    <div className="load-failed-view" data-testid="load-failed-view" role="alert">
      <p className="load-failed-title">{LOAD_FAILED_TITLE}</p>
      <p className="load-failed-message">{failureText(error)}</p>
      <AppButton text={RETRY_TEXT} pressedOpacity={0.4} height={48} onPressed={onRetry} testId="load-failed-retry" />
    </div>
  );
}
