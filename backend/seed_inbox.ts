import type { FastifyInstance } from 'fastify';
import type { ShopState } from './state';
import { fail } from './errors';
import { bodyObject, text } from './validate';

// Inbox hooks for tests and demos: a long run of announcements, enough to page through.

export function inboxHookRoutes(app: FastifyInstance, state: ShopState): void {
  // {"phone", "count"}: `count` more news items, each in the member's inbox, unread, older than any there.
  app.post('/__test__/announcements', async (req) => {
    const body = bodyObject(req.body);
    const member = state.memberByPhone(text(body, 'phone', 'ต้องระบุ phone', 20));
    if (!member) fail(404, 'ไม่พบสมาชิกที่มีหมายเลขนี้');
    const count = body.count;
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > 1000) fail(400, 'count ต้องเป็นจำนวนเต็ม 1 ถึง 1000');
    const oldest = Math.min(state.now(), ...[...state.announcements.values()].map((a) => a.createdAt));
    const start = state.news.size;
    for (let i = 1; i <= count; i += 1) {
      const n = String(start + i).padStart(4, '0');
      const createdAt = oldest - i * 3600_000;
      const title = `ข่าวประกาศลำดับที่ ${start + i}`;
      state.news.set(`news-x${n}`, { id: `news-x${n}`, title, description: title, cover: '', note: '', status: 1, forRoles: ['member', 'dealer'], createdAt });
      const id = `ann-x${member.id.slice(4)}-${n}`;
      state.announcements.set(id, { id, memberId: member.id, newsId: `news-x${n}`, isRead: false, createdAt });
    }
    return { ok: true };
  });
}
