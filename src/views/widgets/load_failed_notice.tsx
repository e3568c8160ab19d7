/**
 * What a screen shows in place of data it could not load: the failure's text and a way to
 * try again, so a failed load never passes for an empty list.
 *   <LoadFailedNotice error={err} onRetry={() => void state.initData()} />
 * look: "card" (default; a framed card among a screen's content), "page" (the whole body
 * of a screen whose first load failed) or "shop" (the shop's notice; it is given the
 * failure's text already worded, and shows no title).
 */
import { failureText } from '../../model/api_failure';
import { AppButton } from './app_button';
import './load_failed_notice.css';

export const LOAD_FAILED_TITLE = 'โหลดข้อมูลไม่สำเร็จ';
export const RETRY_TEXT = 'ลองใหม่อีกครั้ง';

export type LoadFailedLook = 'card' | 'page' | 'shop';

interface LookParts {
  className: string;
  testId: string;
  textClass: string;
  showTitle: boolean;
  retryText: string;
  retryTestId: string;
  button: { width?: number; height: number; fontSize?: number };
}

const LOOKS: Record<LoadFailedLook, LookParts> = {
  card: {
    className: 'load-failed-notice',
    testId: 'load-failed-notice',
    textClass: 'load-failed-text',
    showTitle: true,
    retryText: 'ลองอีกครั้ง',
    retryTestId: 'load-failed-retry',
    button: { width: 160, height: 44, fontSize: 14 },
  },
  page: {
    className: 'load-failed-view',
    testId: 'load-failed-view',
    textClass: 'load-failed-message',
    showTitle: true,
    retryText: RETRY_TEXT,
    retryTestId: 'load-failed-retry',
    button: { height: 48 },
  },
  shop: {
    className: 'shop-failure',
    testId: 'shop-failure',
    textClass: 'shop-failure-text',
    showTitle: false,
    retryText: RETRY_TEXT,
    retryTestId: 'shop-retry',
    button: { width: 200, height: 44 },
  },
};

export type LoadFailedNoticeProps = { onRetry: () => void; look?: LoadFailedLook } & (
  | { error: unknown; message?: never }
  | { message: string; error?: never }
);

export function LoadFailedNotice({ error, message, onRetry, look = 'card' }: LoadFailedNoticeProps) {
  const parts = LOOKS[look];
  return (
    <div className={parts.className} role="alert" data-testid={parts.testId}>
      {parts.showTitle && <p className="load-failed-title">{LOAD_FAILED_TITLE}</p>}
      <p className={parts.textClass}>{message ?? failureText(error)}</p>
      <AppButton
        text={parts.retryText}
        {...parts.button}
        pressedOpacity={0.4}
        onPressed={onRetry}
        testId={parts.retryTestId}
      />
    </div>
  );
}
