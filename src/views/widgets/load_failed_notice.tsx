// What a screen shows in place of data it could not load: the failure's text and a way
// to try again, so a failed load never passes for an empty list.
import { failureText } from '../../connects/api_failure';
import { AppButton } from './app_button';
import './load_failed_notice.css';

export interface LoadFailedNoticeProps {
  error: unknown;
  onRetry: () => void;
}

export function LoadFailedNotice({ error, onRetry }: LoadFailedNoticeProps) {
  return (
    <div className="load-failed-notice" role="alert" data-testid="load-failed-notice">
      <p className="load-failed-title">โหลดข้อมูลไม่สำเร็จ</p>
      <p className="load-failed-text">{failureText(error)}</p>
      <AppButton text="ลองอีกครั้ง" width={160} height={44} fontSize={14} pressedOpacity={0.4} onPressed={onRetry} testId="load-failed-retry" />
    </div>
  );
}
