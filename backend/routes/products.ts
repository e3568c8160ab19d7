/*
 * Endpoints for listing products, reading one, and ordering a dealer upgrade paid by bank slip.
 * All of them require a signed-in member. An upgrade order passes its checks first, then the slip
 * is stored, the order is saved as pending and the member is notified.
 */
import type { FastifyInstance } from 'fastify';
import type { ShopState } from '../state';
import { requireMember } from '../auth';
import { fail } from '../errors';
import { decodeImage } from '../images';
import { notify } from '../shop';
import { bodyObject, Obj, optText, pageOf, paging, queryInt } from '../validate';
import { productJson } from '../views';

const ProductMessages = {
  productNotFound: 'ไม่พบสินค้าที่เลือก',
  shippingRequired: 'กรุณากรอกข้อมูลการจัดส่งให้ครบถ้วน',
  slipRequired: 'กรุณาแนบสลิปการโอนเงิน',
  badSlip: 'ไฟล์สลิปไม่ถูกต้อง กรุณาแนบรูปภาพสลิป',
  alreadyDealer: 'บัญชีนี้เป็นตัวแทนจำหน่ายอยู่แล้ว',
  pendingUpgrade: 'คุณมีคำสั่งซื้ออัพเกรดที่รอการยืนยันอยู่แล้ว',
} as const;

export function productRoutes(app: FastifyInstance, state: ShopState): void {
  app.get('/v1/products/filter', async (req) => {
    requireMember(state, req);
    const q = req.query as Obj;
    const { page, limit } = paging(q);
    const status = queryInt(q, 'status', 1, 0, 1);
    return pageOf([...state.products.values()].filter((p) => p.status === status).map(productJson), page, limit);
  });

  app.get('/v1/products/:id', async (req) => {
    requireMember(state, req);
    const product = state.products.get((req.params as { id: string }).id);
    if (!product) fail(404, ProductMessages.productNotFound);
    return productJson(product);
  });

  app.post('/v1/order-upgrade', async (req) => {
    const member = requireMember(state, req);
    const body = bodyObject(req.body);
    const product = state.products.get(optText(body, 'productId', 100) ?? '');
    if (!product || product.status !== 1) fail(404, ProductMessages.productNotFound);
    // The key order must match the destructuring further down; a missing field becomes blank and
    // is refused like one of spaces.
    const shipping = ['shippingAddress', 'shippingName', 'shippingPhone'].map((key) => optText(body, key, 1000) ?? '');
    if (shipping.some((v) => v.trim() === '')) fail(400, ProductMessages.shippingRequired);
    if (member.isDealer) fail(400, ProductMessages.alreadyDealer);
    // Only a pending order blocks another. The handler has no await, so two requests cannot both
    // pass this check before one of them saves.
    if ([...state.upgradeOrders.values()].some((u) => u.memberId === member.id && u.status === 'pending')) fail(400, ProductMessages.pendingUpgrade);
    // The limit counts Base64 text, which is a third longer than the picture: 10 MiB of image
    // bytes become about 13.98 million characters, below the 15,728,640 allowed here.
    const slip = optText(body, 'slip', 15 * 1024 * 1024);
    if (!slip) fail(400, ProductMessages.slipRequired);
    // Decoding fails before anything is written, so a refused slip leaves no upload and no order
    // behind.
    const image = decodeImage(slip, ProductMessages.badSlip);
    const slipPath = state.storeUpload('slip', image);
    const id = state.newId('upo');
    const orderNo = state.nextOrderNo('UP');
    const [shippingAddress, shippingName, shippingPhone] = shipping;
    state.upgradeOrders.set(id, { id, orderNo, memberId: member.id, productId: product.id, shippingAddress, shippingName, shippingPhone, slip: slipPath, status: 'pending', createdAt: state.now() });
    notify(state, member.id, { type: 'order_upgrade', actionType: 'update_status_order_upgrade', actionId: id, title: 'ได้รับคำสั่งซื้ออัพเกรดแล้ว', message: `คำสั่งซื้อ #${orderNo} รอพนักงานยืนยันการชำระเงิน` });
    return { id, orderNo };
  });
}
