/**
 * The account that receives the member's transfer: bank, number with "คัดลอก", name.
 *   <CompanyAccountBox account={{ bankName, accountNumber, accountName }} />
 * layout "column" puts the labels in a 120 px column (payment screens); "even" splits
 * each row evenly with the number right-aligned (the sent-slip box). A missing value
 * shows as empty text; "คัดลอก" then copies the empty text.
 */
import { getAppClipboard } from '../../../platform/clipboard';
import { useSnackBar, type SnackBarTone } from '../snack_bar';
import './payment.css';

export interface ReceivingAccount {
  bankName?: string;
  accountNumber?: string;
  accountName?: string;
}

export interface CompanyAccountBoxProps {
  account: ReceivingAccount | undefined;
  layout?: 'column' | 'even';
  /** Colour of the "copied" note. */
  copiedTone?: SnackBarTone;
}

export const COPY_FAILED_TEXT = 'คัดลอกไม่สำเร็จ กรุณาลองใหม่อีกครั้ง';

export function CompanyAccountBox({ account, layout = 'column', copiedTone = 'dark' }: CompanyAccountBoxProps) {
  const showSnackBar = useSnackBar();
  const number = account?.accountNumber ?? '';

  const onCopy = async () => {
    console.log(`===========> accountNumber: ${number}`);
    try {
      await getAppClipboard().writeText(number);
    } catch (err) {
      console.log(`CompanyAccountBox copy ==> catch (err): ${err instanceof Error ? err.message : String(err)}`);
      showSnackBar(COPY_FAILED_TEXT, 'failure');
      return;
    }
    showSnackBar(`copied '${number}'`, copiedTone);
  };

  return (
    <div className={`company-account-box is-${layout}`} data-testid="company-account-box">
      <div className="company-account-row">
        <span className="company-account-label">ธนาคาร</span>
        <span className="company-account-value" data-testid="company-bank-name">
          {account?.bankName ?? ''}
        </span>
      </div>
      <div className="company-account-row">
        <span className="company-account-label">หมายเลขบัญชี</span>
        <span className="company-account-value company-account-number" data-testid="company-account-number">
          {number}
        </span>
        <button type="button" className="company-account-copy" onClick={() => void onCopy()}>
          คัดลอก
        </button>
      </div>
      <div className="company-account-row">
        <span className="company-account-label">ชื่อบัญชี</span>
        <span className="company-account-value" data-testid="company-account-name">
          {account?.accountName ?? ''}
        </span>
      </div>
    </div>
  );
}
