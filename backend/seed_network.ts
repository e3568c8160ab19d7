import type { FastifyInstance } from 'fastify';
import type { Member, ShopState } from './state';
import { fail } from './errors';
import { greyPng } from './images';
import { bodyObject, optText, text } from './validate';

// Network shapes for tests and benchmarks, added on top of the demo seed until the next reset.

const FIRST_NAMES = ['มานี', 'ปิติ', 'ชูใจ', 'วีระ', 'สุดา', 'อำนาจ', 'จันทร์เพ็ญ', 'ทองดี'];

/** A photo-like picture of its own for member n: a shaded disc on a plain ground. */
function photo(state: ShopState, n: number): string {
  const path = `/uploads/avatar-net-${n}.png`;
  const size = 144;
  const shade = 60 + ((n * 37) % 150);
  const bytes = greyPng(size, size, (x, y) => ((x - 72) ** 2 + (y - 60) ** 2 < 1400 || (x - 72) ** 2 + (y - 150) ** 2 < 3600 ? shade : 235));
  state.uploads.set(path, { contentType: 'image/png', bytes });
  return path;
}

function recruit(state: ShopState, upline: Member, n: number, code: string, referralBy: string, withPhoto = false): Member {
  const userNo = 500000 + n;
  const m: Member = {
    ...upline,
    id: `mem-net-${n}`,
    userNo,
    loginPhone: `07${String(n).padStart(8, '0')}`,
    role: 'member',
    isDealer: false,
    referralCode: code,
    referralBy,
    credit: 0,
    firstName: FIRST_NAMES[n % FIRST_NAMES.length],
    lastName: `ทีม${n}`,
    picture: withPhoto ? photo(state, n) : `/avatars/${userNo}.svg`,
    fcmTokens: [],
    createdAt: state.now(),
  };
  state.members.set(m.id, m);
  return m;
}

function memberOf(state: ShopState, body: Record<string, unknown>): Member {
  const member = state.memberByPhone(text(body, 'phone', 'ต้องระบุ phone', 20));
  if (!member) fail(404, 'ไม่พบสมาชิกที่มีหมายเลขนี้');
  return member;
}

function nextNumber(state: ShopState): number {
  return [...state.members.keys()].filter((id) => id.startsWith('mem-net-')).length + 1;
}

export function networkHookRoutes(app: FastifyInstance, state: ShopState): void {
  // {"phone", "count", "fanOut"?, "pictures"?}: count new members under the member, level by
  // level, each recruiting fanOut (default 4) before the next level starts. "pictures": "photo"
  // gives each a picture of its own as a PNG, as an image service serves photos.
  app.post('/__test__/network', async (req) => {
    const body = bodyObject(req.body);
    const root = memberOf(state, body);
    const { count, fanOut = 4 } = body as { count?: unknown; fanOut?: unknown };
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > 20000) fail(400, 'count ต้องเป็นจำนวนเต็ม 1 ถึง 20000');
    if (typeof fanOut !== 'number' || !Number.isInteger(fanOut) || fanOut < 1 || fanOut > 100) fail(400, 'fanOut ต้องเป็นจำนวนเต็ม 1 ถึง 100');
    const withPhoto = optText(body, 'pictures', 10) === 'photo';
    const first = nextNumber(state);
    const uplines: Member[] = [root];
    for (let i = 0; i < count; i++) {
      const upline = uplines[Math.floor(i / fanOut)];
      const n = first + i;
      uplines.push(recruit(state, upline, n, `VLN${n}`, upline.referralCode, withPhoto));
    }
    return { count };
  });

  // {"phone"}: referral codes that do not form a tree under the member: one recruit carries the
  // member's own code, and a chain of three ends in a member with the first one's code.
  app.post('/__test__/network/cyclic', async (req) => {
    const root = memberOf(state, bodyObject(req.body));
    const n = nextNumber(state);
    recruit(state, root, n, root.referralCode, root.referralCode);
    const a = recruit(state, root, n + 1, `VLN${n + 1}`, root.referralCode);
    const b = recruit(state, root, n + 2, `VLN${n + 2}`, a.referralCode);
    recruit(state, root, n + 3, a.referralCode, b.referralCode);
    return { count: 4 };
  });
}
