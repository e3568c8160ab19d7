/*
 * HTTP endpoints through which a signed-in member books, returns, confirms, cancels, pays for and
 * looks back on lottery orders. Each handler resolves the member from the bearer token before it
 * reads anything else, so a request without a valid one ends in a 401. The changes themselves are
 * made by the shop functions; the handlers check input and turn the resulting order into JSON. The
 * history routes read the shared state directly.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ShopState } from '../state';
import { requireMember } from '../auth';
import { fail } from '../errors';
import { decodeImage } from '../images';
import { rewardsOf } from '../prizes';
import { book, cancel, confirm, currentOrderOf, requireOwnOrder, returnSet, submitSlip } from '../shop';
import { bodyObject, text } from '../validate';
import { drawJson, orderJson } from '../views';

const OrderMessages = {
  setRequired: 'กรุณาเลือกชุดล็อตเตอรี่',
  slipRequired: 'กรุณาแนบสลิปการโอนเงิน',
  badSlip: 'ไฟล์สลิปไม่ถูกต้อง กรุณาแนบรูปภาพสลิป',
  drawNotFound: 'ไม่พบงวดที่เลือก',
} as const;

export function orderRoutes(app: FastifyInstance, state: ShopState): void {
  app.post('/v1/orders/booking', async (req) => {
    const member = requireMember(state, req);
    const setId = text(bodyObject(req.body), 'lotterySetId', OrderMessages.setRequired, 100);
    return orderJson(state, book(state, member, setId));
  });

  app.post('/v1/orders/return', async (req) => {
    const member = requireMember(state, req);
    const setId = text(bodyObject(req.body), 'lotterySetId', OrderMessages.setRequired, 100);
    const order = returnSet(state, member, setId);
    // Without an order to show after the return, the client gets a message object instead, so it
    // must accept both shapes.
    return order ? orderJson(state, order) : { message: 'คืนล็อตเตอรี่เรียบร้อยแล้ว ตะกร้าว่าง' };
  });

  app.post('/v1/orders/confirm', async (req) => orderJson(state, confirm(state, requireMember(state, req))));

  app.post('/v1/orders/cancel', async (req) => orderJson(state, cancel(state, requireMember(state, req))));

  app.post('/v1/orders/submit', async (req) => {
    const member = requireMember(state, req);
    const body = bodyObject(req.body);
    const id = text(body, 'id', undefined, 100);
    const slip = body.slip;
    // The order is checked first: someone else's order id learns nothing from the slip's fate.
    const order = submitSlip(state, member, id, () => {
      // Runs only when submitSlip calls back, so a missing or unreadable slip is reported after
      // the order's own checks.
      if (typeof slip !== 'string' || slip === '') fail(400, OrderMessages.slipRequired);
      return decodeImage(slip, OrderMessages.badSlip);
    });
    return orderJson(state, order);
  });

  app.get('/v1/orders/current', async (req) => {
    const order = currentOrderOf(state, requireMember(state, req).id);
    // Having no current order is a normal answer here, null rather than a 404.
    return order ? orderJson(state, order) : null;
  });

  app.get('/v1/orders/history', async (req) => {
    const member = requireMember(state, req);
    // A Set, so several orders in one draw still list that draw once.
    const periods = new Set(state.ordersOf(member.id).map((o) => o.periodId));
    return [...state.draws.values()].filter((d) => periods.has(d.id)).map((d) => drawJson(state, d));
  });

  /** The signed-in member's orders of the draw named in the path; an unknown draw is a 404. */
  const ordersOfPeriod = (req: FastifyRequest) => {
    const member = requireMember(state, req);
    const { periodId } = req.params as { periodId: string };
    if (!state.draws.has(periodId)) fail(404, OrderMessages.drawNotFound);
    // filter builds a new array, which lets the history route below sort it in place without
    // reordering the array ordersOf returned.
    return state.ordersOf(member.id).filter((o) => o.periodId === periodId);
  };

  app.get('/v1/orders/history/:periodId', async (req) =>
    ordersOfPeriod(req)
      .sort((a, b) => b.createdAt - a.createdAt)
      .map((o) => orderJson(state, o)),
  );

  app.get('/v1/orders/history/:periodId/rewards', async (req) => ordersOfPeriod(req).flatMap((o) => rewardsOf(state, o)));

  // Fastify matches fixed paths before parameters, so "current" and "history" are not taken as an
  // id.
  app.get('/v1/orders/:id', async (req) => {
    const member = requireMember(state, req);
    return orderJson(state, requireOwnOrder(state, member, (req.params as { id: string }).id));
  });
}
