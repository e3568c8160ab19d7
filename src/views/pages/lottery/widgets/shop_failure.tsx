import { AppButton } from '../../../widgets/app_button';

export const RETRY_TEXT = 'ลองใหม่อีกครั้ง';

interface ShopFailureProps {
  message: string;
  onRetry: () => void;
}

/** The failure of the last load, what it means for the member, and a way to try again. */
export function ShopFailureNotice({ message, onRetry }: ShopFailureProps) {
  return (
    <div className="shop-failure" role="alert" data-testid="shop-failure">
      <p className="shop-failure-text">{message}</p>
      <AppButton text={RETRY_TEXT} height={44} width={200} pressedOpacity={0.4} onPressed={onRetry} testId="shop-retry" />
    </div>
  );
}
