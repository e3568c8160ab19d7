import type { Draw, DrawResults, LotterySet, Tier } from './state';
import { pad2 } from './state';

// Draw dates, winning numbers and ticket sets, generated deterministically so every reset
// gives the same shop for the same day.

const BANGKOK_OFFSET_MS = 7 * 3600_000;
const HOUR = 3600_000;

/** A small seeded generator (mulberry32): the same seed always gives the same numbers. */
export function prng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function digits(rand: () => number, count: number): string {
  let s = '';
  for (let i = 0; i < count; i += 1) s += Math.floor(rand() * 10);
  return s;
}

/** The UTC moment of a Bangkok wall-clock time. */
export function bangkokTime(year: number, month: number, day: number, hour: number, minute = 0): number {
  return Date.UTC(year, month - 1, day, hour, minute) - BANGKOK_OFFSET_MS;
}

export function bangkokDate(ms: number): { year: number; month: number; day: number } {
  const d = new Date(ms + BANGKOK_OFFSET_MS);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
}

export function drawId(year: number, month: number, day: number): string {
  return `per-${year}${pad2(month)}${pad2(day)}`;
}

/** Draws fall on the 1st and the 16th: the slots from January of `fromYear` to the slot after `now`. */
export function drawSlots(fromYear: number, now: number): { past: Array<[number, number, number]>; current: [number, number, number] } {
  const today = bangkokDate(now);
  const todayKey = today.year * 10000 + today.month * 100 + today.day;
  const past: Array<[number, number, number]> = [];
  for (let year = fromYear; ; year += 1) {
    for (let month = 1; month <= 12; month += 1) {
      for (const day of [1, 16]) {
        // The current draw is the first one after today, so its sale never closes within hours of a reset.
        if (year * 10000 + month * 100 + day > todayKey) return { past, current: [year, month, day] };
        past.push([year, month, day]);
      }
    }
  }
}

export const TIER_COUNTS: Record<Tier, number> = {
  first: 1,
  first3: 2,
  last3: 2,
  last2: 1,
  near1: 2,
  second: 5,
  third: 10,
  fourth: 50,
  fifth: 100,
};

export function drawResults(year: number, month: number, day: number): DrawResults {
  const rand = prng(year * 10000 + month * 100 + day);
  const first = digits(rand, 6);
  const firstN = Number(first);
  const taken = new Set([first]);
  const near1 = [(firstN + 999999) % 1000000, (firstN + 1) % 1000000].map((n) => String(n).padStart(6, '0'));
  near1.forEach((n) => taken.add(n));
  const unique = (count: number, width: number, pool: Set<string>): string[] => {
    const out: string[] = [];
    while (out.length < count) {
      const n = digits(rand, width);
      if (!pool.has(n)) {
        pool.add(n);
        out.push(n);
      }
    }
    return out;
  };
  return {
    first: [first],
    first3: unique(2, 3, new Set()),
    last3: unique(2, 3, new Set()),
    last2: [digits(rand, 2)],
    near1,
    second: unique(5, 6, taken),
    third: unique(10, 6, taken),
    fourth: unique(50, 6, taken),
    fifth: unique(100, 6, taken),
  };
}

export function makeDraw(year: number, month: number, day: number, previous: [number, number, number] | undefined, now: number, current: boolean): Draw {
  const drawAt = bangkokTime(year, month, day, 16);
  const closeAt = bangkokTime(year, month, day, 14);
  const prevOpen = previous ? bangkokTime(previous[0], previous[1], previous[2], 18) : closeAt - 14 * 24 * HOUR;
  const rand = prng(year * 1000 + month * 50 + day);
  const totalLottery = 1500 + Math.floor(rand() * 2500);
  const sold = Math.floor(totalLottery * (0.6 + rand() * 0.35));
  return {
    id: drawId(year, month, day),
    day,
    month,
    year,
    drawAt,
    openAt: current ? Math.min(prevOpen, now - HOUR) : prevOpen,
    closeAt,
    status: current ? 1 : 0,
    results: current ? undefined : drawResults(year, month, day),
    hidden: false,
    pastStats: current ? undefined : { totalLottery, sold, winner: 3 + Math.floor(rand() * 40) },
  };
}

/** Set sizes of the current draw's offer: every size 1 to 8, and more than a page of pairs. */
const OFFER: Array<[size: number, count: number]> = [
  [1, 12],
  [2, 14],
  [3, 8],
  [4, 6],
  [5, 5],
  [6, 4],
  [7, 3],
  [8, 3],
];

/** Numbers that a search for 12x4xx finds, with their set sizes. */
const PATTERN_NUMBERS: Array<[string, number]> = [
  ['123456', 2],
  ['129400', 1],
  ['120499', 3],
  ['125411', 5],
  ['127488', 8],
];

export function seriesOf(rand: () => number, count: number): number[] {
  const out = new Set<number>();
  while (out.size < count) out.add(1 + Math.floor(rand() * 99));
  return [...out].sort((a, b) => a - b);
}

export function offerSets(draw: Draw): LotterySet[] {
  const rand = prng(draw.year * 7 + draw.month * 31 + draw.day);
  const numbers = new Set(PATTERN_NUMBERS.map(([n]) => n));
  const sets: LotterySet[] = PATTERN_NUMBERS.map(([number, size], i) => makeSet(draw.id, i + 1, number, seriesOf(rand, size)));
  for (const [size, count] of OFFER) {
    const already = PATTERN_NUMBERS.filter(([, s]) => s === size).length;
    for (let i = already; i < count; i += 1) {
      let number = digits(rand, 6);
      // Keep the 12x4xx search to the numbers above.
      while (numbers.has(number) || /^12\d4/.test(number)) number = digits(rand, 6);
      numbers.add(number);
      sets.push(makeSet(draw.id, sets.length + 1, number, seriesOf(rand, size)));
    }
  }
  return sets;
}

/** A bench offer of `count` sets, sizes 1 to 8 in turn. */
export function benchSets(draw: Draw, count: number): LotterySet[] {
  const rand = prng(count * 13 + draw.day);
  const numbers = new Set<string>();
  const sets: LotterySet[] = [];
  while (sets.length < count) {
    const number = digits(rand, 6);
    if (numbers.has(number)) continue;
    numbers.add(number);
    // Numbered from 100001 so they never share an id with the sets of the regular offer.
    sets.push(makeSet(draw.id, 100001 + sets.length, number, seriesOf(rand, (sets.length % 8) + 1)));
  }
  return sets;
}

export function makeSet(periodId: string, index: number, number: string, series: number[]): LotterySet {
  return { id: `set-${periodId.slice(4)}-${String(index).padStart(4, '0')}`, periodId, number, totalInSet: series.length, series, status: 1 };
}

export function ticketPicture(set: LotterySet, series: number): string {
  return `/lottery/${set.periodId}/${set.number}-${series}.png`;
}
