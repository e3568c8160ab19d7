// The shipping form's checks and the upgrade order it starts. Each field must hold at
// least one character; blanks count, and the texts go out exactly as typed.
import { PayloadDealerOrderUpgradeModel } from '../../../model/dealer_order_upgrade_model';
import type { ProductModel } from '../../../model/product_model';
import type { FormValidity } from '../../../utils/form_validity';

export type ShippingField = 'recipient' | 'phone' | 'address';
export type ShippingTexts = Record<ShippingField, string>;

export const SHIPPING_CHECKS: ReadonlyArray<{ field: ShippingField; message: string }> = [
  { field: 'recipient', message: 'กรุณากรอกชื่อ-นามสกุลผู้รับ' },
  { field: 'phone', message: 'กรุณากรอกเบอร์โทรศัพท์มือถือ' },
  { field: 'address', message: 'กรุณากรอกที่อยู่ในการจัดส่ง' },
];

/** Feeds the stream: "valid", or the message of the first empty field. */
export function validationForm(validity: FormValidity, texts: ShippingTexts): void {
  validity.validate(SHIPPING_CHECKS.map(({ field, message }) => ({ failsWhen: () => texts[field] === '', message })));
}

/** The field a message of the checks belongs to. */
export function fieldOfMessage(message: string): ShippingField | undefined {
  return SHIPPING_CHECKS.find((c) => c.message === message)?.field;
}

export function shippingPayload(product: ProductModel, texts: ShippingTexts): PayloadDealerOrderUpgradeModel {
  return new PayloadDealerOrderUpgradeModel({
    productId: product.id,
    shippingAddress: texts.address,
    shippingName: texts.recipient,
    shippingPhone: texts.phone,
  });
}
