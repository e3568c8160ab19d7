import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ShopState } from '../state';
import { avatarSvg, bannerSvg, noImageSvg, slipSvg, ticketPng } from '../images';

// The image service: every picture path the records carry resolves here.

// The footer banners fill a card 116 high as wide as the screen less 32 (cropped to fill): about
// 2.95 : 1 on a common phone, down to 2.5 : 1 on a 320-wide one, which cuts 8 % off each side.
// Drawn at 2.95 : 1 with their text starting 13 % in, the text keeps a margin on every phone
// (the invitation's picture, cropped alike on the invitation screen, too).
const FOOTER_TEXT_LEFT = 0.13;
const BANNERS: Record<string, [title: string, subtitle: string, width: number, height: number, textHeight?: number, textLeft?: number]> = {
  home: ['สมัครเป็นตัวแทนจำหน่าย', 'รับค่าแนะนำทุกงวด สมัครง่ายในแอป', 1050, 300],
  'footer-invite': ['ชวนเพื่อน รับค่าแนะนำ', 'แชร์ลิงก์ของคุณได้เลย', 1050, 356, 300, FOOTER_TEXT_LEFT],
  'footer-news': ['ข่าวประกาศล่าสุด', 'Velunto เปิดขายงวดใหม่แล้ว', 1050, 356, 300, FOOTER_TEXT_LEFT],
  'footer-product': ['แพ็กเกจอัพเกรดร้านค้า', 'เริ่มต้น 1,990 บาท', 1050, 356, 300, FOOTER_TEXT_LEFT],
  'footer-dealer': ['ตัวแทนจำหน่าย Velunto', 'อ่านรายละเอียดโครงการ', 1050, 356, 300, FOOTER_TEXT_LEFT],
};

function picture(reply: FastifyReply, type: string, body: string | Buffer): FastifyReply {
  return reply.header('cache-control', 'public, max-age=3600').type(type).send(body);
}

const svg = (reply: FastifyReply, body: string) => picture(reply, 'image/svg+xml; charset=utf-8', body);

export function imageRoutes(app: FastifyInstance, state: ShopState): void {
  app.get('/images/*', async (req, reply) => {
    const path = (req.params as { '*': string })['*'].replace(/^\/+/, '');
    let m: RegExpExecArray | null;
    if ((m = /^lottery\/(per-\d{8})\/(\d{6})-(\d{1,2})\.png$/.exec(path))) return picture(reply, 'image/png', await ticketPng(m[1], m[2], Number(m[3])));
    if ((m = /^uploads\/([\w.-]+)$/.exec(path))) {
      const upload = state.uploads.get(`/uploads/${m[1]}`);
      if (upload) return reply.header('cache-control', 'private, max-age=3600').type(upload.contentType).send(upload.bytes);
    }
    if ((m = /^avatars\/(\d+)\.svg$/.exec(path))) {
      const userNo = Number(m[1]);
      const who = [...state.members.values()].find((x) => x.userNo === userNo);
      return svg(reply, avatarSvg(who?.firstName?.slice(0, 1) ?? '?', userNo * 37));
    }
    if ((m = /^banners\/([\w-]+)\.svg$/.exec(path)) && BANNERS[m[1]]) return svg(reply, bannerSvg(...BANNERS[m[1]]));
    if ((m = /^products\/([\w-]+)\.svg$/.exec(path)) && state.products.has(m[1])) {
      const p = state.products.get(m[1])!;
      // Shown cropped to a band a little taller than wide, which cuts about 9 % off each side.
      return svg(reply, bannerSvg(p.name, `${p.price.toLocaleString('en-US')} บาท`, 600, 600, 600, 0.14));
    }
    if ((m = /^news\/([\w-]+)\.svg$/.exec(path)) && state.news.has(m[1])) return svg(reply, bannerSvg(state.news.get(m[1])!.title, 'ข่าวประกาศ Velunto', 1050, 450));
    if (path === 'company/logo.svg') return svg(reply, avatarSvg('V', 355));
    if (path === 'affiliate/invite.svg') return svg(reply, bannerSvg('Velunto ล็อตเตอรี่', 'ชวนเพื่อนมาเป็นสมาชิก', 1050, 600, 600, FOOTER_TEXT_LEFT));
    if (path === 'slips/demo-slip.svg') return svg(reply, slipSvg());
    if (path === 'no-img.jpeg') return svg(reply, noImageSvg());
    return reply.code(404).type('image/svg+xml; charset=utf-8').send(noImageSvg());
  });
}
