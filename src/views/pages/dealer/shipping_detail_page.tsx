/*
 * Collects recipient, phone and address for the product handed over by navigation, then opens the
 * payment page with the finished payload. Each keystroke updates the texts, marks the field as
 * touched and runs the checks again; their latest result decides whether the button works and
 * which message shows. The checks and the payload come from the shipping form module, so this page
 * holds only input state and focus.
 */
import { useRef, useState, type KeyboardEvent, type Ref } from 'react';
import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { ProductModel } from '../../../model/product_model';
import { AppNavigator, useRouteArgs } from '../../../navigation/app_navigator';
import { FormValidity } from '../../../utils/form_validity';
import { AppButton } from '../../widgets/app_button';
import { TitleBar } from '../../widgets/title_bar';
import { useFormValidity } from '../../widgets/use_form_validity';
import { PaymentPage } from './payment_page';
import { fieldOfMessage, shippingPayload, validationForm, type ShippingField, type ShippingTexts } from './shipping_form';
import './dealer.css';

interface LineFieldProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  onNext: (event: KeyboardEvent) => void;
  /**
   * Also used as the input mode, so "tel" brings up a phone keypad on touch devices.
   */
  type?: 'text' | 'tel';
  autoComplete: string;
  inputRef?: Ref<HTMLInputElement>;
}

/** One line in its rounded white box; the keyboard's action key moves on to the next field. */
function LineField({ label, value, onChange, onNext, type = 'text', autoComplete, inputRef }: LineFieldProps) {
  return (
    <label className="shipping-box">
      <input
        ref={inputRef}
        aria-label={label}
        placeholder={label}
        type={type}
        inputMode={type}
        autoComplete={autoComplete}
        enterKeyHint="next"
        value={value}
        onChange={(e) => onChange(e.target.value)}
        onKeyDown={onNext}
      />
    </label>
  );
}

const EMPTY: ShippingTexts = { recipient: '', phone: '', address: '' };

/** Where the package goes: recipient, mobile number and address, then the payment. */
export function ShippingDetailPage() {
  // Left as unknown because a navigation argument can be anything; submitShippingData checks it
  // before use.
  const args = useRouteArgs<unknown>();
  // Created once and kept, since the hook below follows this one object and change() feeds it.
  const [formValidity] = useState(() => new FormValidity());
  const latest = useFormValidity(formValidity);
  const [texts, setTexts] = useState<ShippingTexts>(EMPTY);
  const [touched, setTouched] = useState<ReadonlySet<ShippingField>>(new Set());
  const phone = useRef<HTMLInputElement>(null);
  const address = useRef<HTMLTextAreaElement>(null);

  const change = (field: ShippingField, value: string) => {
    // Built before setTexts because texts still holds the old values until the next render;
    // checking texts instead would lag one keystroke behind.
    const next = { ...texts, [field]: value };
    setTexts(next);
    // Returning the same set for a field already marked leaves the state unchanged; otherwise a
    // copy is made, as React compares state by identity.
    setTouched((t) => (t.has(field) ? t : new Set(t).add(field)));
    validationForm(formValidity, next);
  };

  // Takes the ref rather than its element: the element does not exist yet on the first render and
  // is read only when the key is pressed. The address field has no such handler, so Enter there
  // starts a new line.
  const moveOn = (to: { current: HTMLElement | null }) => (event: KeyboardEvent) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    to.current?.focus();
  };

  const submitShippingData = () => {
    (document.activeElement as HTMLElement | null)?.blur();
    console.log(`ShippingDetailPage _submitShippingData() ==> arguments: ${args instanceof ProductModel ? JSON.stringify(args.toJson()) : String(args)}`);
    // Without a product there is no order to build, so the tap ends after the log line.
    if (!(args instanceof ProductModel)) return;
    // Built afresh each time from the texts as they are now.
    void AppNavigator.push(<PaymentPage payload={shippingPayload(args, texts)} product={args} />, { modal: true });
  };

  // The checks report one message at a time, for the first empty field in their order, and the
  // field is found again by its text. Two checks sharing the same message would therefore both
  // point to the first.
  const errorField = latest.valid ? undefined : fieldOfMessage(latest.error);
  // A message shows only below a field that has been edited. Typing the address first reports the
  // empty recipient, yet nothing appears until the recipient has been typed in and cleared again;
  // the button stays off meanwhile.
  const errorOf = (field: ShippingField) =>
    errorField === field && touched.has(field) && !latest.valid ? (
      <p className="shipping-error" role="alert">
        {latest.error}
      </p>
    ) : null;

  return (
    <IonPage className="dealer-page" data-testid="shipping-detail-page">
      <TitleBar title="ที่อยู่ในการจัดส่ง" />
      <IonContent className="shipping-content">
        <div className="shipping-form">
          <LineField
            label="ชื่อ-นามสกุลผู้รับ"
            autoComplete="name"
            value={texts.recipient}
            onChange={(v) => change('recipient', v)}
            onNext={moveOn(phone)}
          />
          {errorOf('recipient')}
          <LineField
            inputRef={phone}
            label="เบอร์โทรศัพท์มือถือ"
            type="tel"
            autoComplete="tel"
            value={texts.phone}
            onChange={(v) => change('phone', v)}
            onNext={moveOn(address)}
          />
          {errorOf('phone')}
          <label className="shipping-box">
            <textarea
              ref={address}
              aria-label="ที่อยู่ในการจัดส่ง"
              placeholder="ที่อยู่ บ้านเลขที่ เลขที่อาคาร/ชั้น ซอย หมู่ ถนน แขวง/ตำบล จังหวัด/เขต(อำเภอ)/รหัสไปรษณี"
              rows={1}
              value={texts.address}
              onChange={(e) => change('address', e.target.value)}
            />
          </label>
          {errorOf('address')}
        </div>
      </IonContent>
      <IonFooter className="dealer-bottom-bar shipping-bar ion-no-border">
        <AppButton text="ชำระเงิน" pressedOpacity={0.4} onPressed={latest.valid ? submitShippingData : undefined} testId="shipping-submit" />
      </IonFooter>
    </IonPage>
  );
}

export default ShippingDetailPage;
