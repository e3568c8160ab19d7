/**
 * The payment QR picture of the website and the button that keeps it in the gallery.
 *   <PaymentQr />                      the website's "qr.png"
 *   <PaymentQr url={other} fileName="QrCode" />
 * "บันทึกลงเครื่องแล้ว" shows only after the picture really downloaded (2xx, an image)
 * and the gallery reported it saved; any other outcome says it failed. A tap while a
 * save runs does nothing.
 */
import { useRef, useState } from 'react';
import { failureText } from '../../../model/api_failure';
import { websitePage } from '../../../utils/web_address';
import { AppImageSaver } from './save_network_image';
import { AppButton } from '../app_button';
import { useSnackBar } from '../snack_bar';
import './payment.css';

export const QR_SAVED_TEXT = 'บันทึกลงเครื่องแล้ว';
export const QR_SAVE_FAILED_TEXT = 'บันทึกรูปไม่สำเร็จ กรุณาลองใหม่อีกครั้ง';

export function paymentQrUrl(): string {
  return websitePage('qr.png');
}

export interface PaymentQrProps {
  url?: string;
  fileName?: string;
}

export function PaymentQr({ url, fileName = 'QrCode' }: PaymentQrProps) {
  const address = url ?? paymentQrUrl();
  const showSnackBar = useSnackBar();
  const [broken, setBroken] = useState(false);
  const saving = useRef(false);

  const onSave = async () => {
    if (saving.current) return;
    saving.current = true;
    try {
      await AppImageSaver.saveNetworkImage(address, { name: fileName, quality: 60 });
      showSnackBar(QR_SAVED_TEXT, 'success');
    } catch (err) {
      console.log(`saveQrCodeImage ==> catch (err): ${failureText(err)}`);
      showSnackBar(QR_SAVE_FAILED_TEXT, 'failure');
    } finally {
      saving.current = false;
    }
  };

  return (
    <div className="payment-qr" data-testid="payment-qr">
      <div className="payment-qr-picture">
        {broken ? (
          <span className="payment-qr-missing">ไม่สามารถแสดงรูป QR ได้</span>
        ) : (
          <img src={address} alt="QR สำหรับชำระเงิน" onError={() => setBroken(true)} />
        )}
      </div>
      <div className="payment-qr-save">
        <AppButton text="บันทึกลงเครื่อง" color="#FFFFFF" textColor="#8E8E8E" height={50} pressedOpacity={0.4} onPressed={() => void onSave()} testId="payment-qr-save" />
      </div>
    </div>
  );
}
