/*
 * Answers questions about draws: the current one, those of a year, one by id or date, its results,
 * and whether given numbers have won. Lookups by year, id and date treat hidden draws as absent.
 * The check route finds the draw by date, matches each number through matchNumber and adds up the
 * rewards.
 */
import type { FastifyInstance } from 'fastify';
import type { Draw, ShopState } from '../state';
import { requireMember } from '../auth';
import { fail, Messages } from '../errors';
import { matchNumber, PRIZES } from '../prizes';
import { bodyObject, int, Obj, queryInt } from '../validate';
import { drawJson, periodOf, resultsJson } from '../views';

const DrawMessages = {
  drawNotFound: 'ไม่พบงวดที่เลือก',
  notDrawn: 'งวดนี้ยังไม่ออกรางวัล',
  badNumber: 'กรุณากรอกเลขล็อตเตอรี่ 6 หลัก',
} as const;

function drawOfPeriod(state: ShopState, day: number, month: number, year: number): Draw | undefined {
  // The first visible draw with this date in the map's order wins; a hidden one with the same date
  // is passed over.
  for (const d of state.draws.values()) if (d.day === day && d.month === month && d.year === year && !d.hidden) return d;
  return undefined;
}

export function drawRoutes(app: FastifyInstance, state: ShopState): void {
  app.get('/v1/period-lottery/active', async () => {
    const draw = state.currentDraw();
    // Having no current draw is a normal answer here, sent as null and not as an error.
    return draw ? drawJson(state, draw) : null;
  });

  app.get('/v1/period-lottery/period-year', async (req) => {
    const year = queryInt(req.query as Obj, 'year', undefined, 1900, 3000);
    return [...state.draws.values()].filter((d) => d.year === year && !d.hidden).map((d) => drawJson(state, d));
  });

  // Fastify prefers fixed paths to parameters, so active and period-year never arrive here as an
  // id.
  app.get('/v1/period-lottery/:id', async (req) => {
    requireMember(state, req);
    const draw = state.draws.get((req.params as { id: string }).id);
    // A hidden draw gives the same answer as an unknown id, so its existence isn't revealed.
    if (!draw || draw.hidden) fail(404, DrawMessages.drawNotFound);
    return drawJson(state, draw);
  });

  app.get('/v1/lottery-result/period', async (req) => {
    requireMember(state, req);
    const q = req.query as Obj;
    const draw = drawOfPeriod(state, queryInt(q, 'day', undefined, 1, 31), queryInt(q, 'month', undefined, 1, 12), queryInt(q, 'year', undefined, 1900, 3000));
    if (!draw) fail(404, DrawMessages.drawNotFound);
    return resultsJson(draw);
  });

  app.post('/v1/lottery-result/check', async (req) => {
    requireMember(state, req);
    const body = bodyObject(req.body);
    const numbers = body.lotteryNumbers;
    // Between 1 and 10 strings of exactly six digits. Numbers must come as strings, since a JSON
    // number would lose leading zeros such as those in 001234.
    if (!Array.isArray(numbers) || numbers.length === 0 || numbers.length > 10 || !numbers.every((n) => typeof n === 'string' && /^\d{6}$/.test(n))) {
      fail(400, DrawMessages.badNumber);
    }
    const period = body.period;
    // Null needs its own test because typeof null is also object; a missing period is caught by
    // the typeof test.
    if (period === null || typeof period !== 'object' || Array.isArray(period)) fail(400, Messages.badRequest);
    const p = period as Obj;
    const draw = drawOfPeriod(state, int(p, 'day'), int(p, 'month'), int(p, 'year'));
    if (!draw) fail(404, DrawMessages.drawNotFound);
    // A draw that exists without results is a 400 with its own message, unlike the 404 for an
    // unknown date.
    if (!draw.results) fail(400, DrawMessages.notDrawn);
    // One entry for each number, in the order sent. A number that hits both last3 and last2 gets
    // 4,000 + 2,000 = 6,000 and two lines of text.
    const results = (numbers as string[]).map((lotteryNumber) => {
      const matches = matchNumber(draw.results!, lotteryNumber);
      return {
        lotteryNumber,
        reward: matches.reduce((n, m) => n + m.reward, 0),
        statusCode: matches.length > 0 ? 1 : 0,
        statusText: matches.length > 0 ? matches.map((m) => `${PRIZES[m.tier].label} รางวัลละ ${m.reward.toLocaleString('en-US')} บาท`) : ['ไม่ถูกรางวัล'],
      };
    });
    // The total counts one ticket for each number sent, so a number listed twice is counted twice.
    return { period: periodOf(draw), results, totalReward: results.reduce((n, r) => n + r.reward, 0) };
  });
}
