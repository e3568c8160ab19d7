/*
 * Lets a signed-in member see how many ticket sets a draw has and search them by number, size and
 * status. Both routes pass through requireDraw first and then combine two sources: setsOf for all
 * sets of the draw, and setsOfferedTo for those this member is offered.
 */
import type { FastifyInstance } from 'fastify';
import type { ShopState } from '../state';
import { requireMember } from '../auth';
import { fail } from '../errors';
import { setsOfferedTo } from '../shop';
import { Obj, pageOf, paging, queryInt, queryText } from '../validate';
import { setJson } from '../views';

const SetMessages = {
  drawNotFound: 'ไม่พบงวดที่เลือก',
  badPattern: 'รูปแบบเลขที่ค้นหาไม่ถูกต้อง',
} as const;

function requireDraw(state: ShopState, periodId: string | undefined) {
  // A missing id takes the same path as an unknown or hidden draw and ends in the 404.
  const draw = periodId ? state.draws.get(periodId) : undefined;
  if (!draw || draw.hidden) fail(404, SetMessages.drawNotFound);
  return draw;
}

export function lotterySetRoutes(app: FastifyInstance, state: ShopState): void {
  app.get('/v1/lottery-set/summary/:periodId', async (req) => {
    const member = requireMember(state, req);
    const draw = requireDraw(state, (req.params as { periodId: string }).periodId);
    const sets = state.setsOf(draw.id);
    const sizes = new Map<number, number>();
    // Counts offered sets by size: sizes 1, 1 and 5 become two sets of 1 and one set of 5.
    for (const s of setsOfferedTo(state, member, draw.id)) sizes.set(s.totalInSet, (sizes.get(s.totalInSet) ?? 0) + 1);
    // Reserved and sold are counted over the whole draw, while the size list covers only what this
    // member is offered.
    return {
      reserved: sets.filter((s) => s.status === 2).length,
      sets: [...sizes].sort(([a], [b]) => a - b).map(([set, total]) => ({ set, total })),
      sold: sets.filter((s) => s.status === 3).length,
    };
  });

  // The number pattern has six places, each a digit or "x" for any digit.
  app.get('/v1/lottery-set/filter', async (req) => {
    const member = requireMember(state, req);
    const q = req.query as Obj;
    const draw = requireDraw(state, queryText(q, 'periodId'));
    const { page, limit } = paging(q);
    const status = queryInt(q, 'status', 1, 1, 3);
    // Without a size in the query the filter is off; when one is given it must lie between 1 and
    // 100.
    const size = q.totalInSet === undefined ? undefined : queryInt(q, 'totalInSet', undefined, 1, 100);
    const pattern = queryText(q, 'number');
    if (pattern !== undefined && !/^[0-9xX]{6}$/.test(pattern)) fail(400, SetMessages.badPattern);
    // For example, 12xx5X becomes ^12\d\d5\d$. Lowercasing first lets one replacement cover both
    // forms of x, and the check above has left only digits and x, so no other character can act as
    // regex syntax.
    const matcher = pattern ? new RegExp(`^${pattern.toLowerCase().replace(/x/g, '\\d')}$`) : undefined;
    // Status 1, the default, depends on the member; statuses 2 and 3 list the reserved or sold
    // sets of the whole draw.
    const listed = status === 1 ? setsOfferedTo(state, member, draw.id) : state.setsOf(draw.id).filter((s) => s.status === status);
    // The filter returns a new array, so sorting doesn't reorder the source. Both conditions must
    // hold, and an absent one lets every set pass.
    const sets = listed
      .filter((s) => (size === undefined || s.totalInSet === size) && (!matcher || matcher.test(s.number)))
      .sort((a, b) => a.number.localeCompare(b.number));
    return pageOf(sets.map(setJson), page, limit);
  });
}
