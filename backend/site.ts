/*
 * Serves a small public website: fixed pages from a table, an invitation page, a news page and the
 * payment QR picture. The HTML pages all go through one template, which escapes the title but
 * inserts the body as it is. Handlers that put stored data into a body must therefore escape it
 * first. The invitation and news pages read the shared state on each request, so changes there
 * show at once.
 */
import type { FastifyInstance } from 'fastify';
import type { ShopState } from './state';
import { escapeXml as escapeHtml, qrPng } from './images';

// The reseller's website as far as the app opens it: a few simple Thai pages and the payment QR.

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="th"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} | Velunto</title>
<style>
body{margin:0;font-family:Prompt,'Noto Sans Thai',Loma,sans-serif;color:#333;background:#f4f4f4}
header{background:linear-gradient(135deg,#e8b230,#c1272d 55%,#8e0f14);color:#fff;padding:24px 16px}
header h1{margin:0;font-size:22px}main{padding:16px;line-height:1.7;background:#fff;margin:12px;border-radius:12px}
.code{font-size:28px;font-weight:700;letter-spacing:4px;color:#c1272d}img{max-width:100%;border-radius:8px}
</style></head>
<body><header><h1>${escapeHtml(title)}</h1></header><main>${body}</main></body></html>`;
}

/**
 * Each key becomes the last part of an address under /site/, so a new entry adds a page without
 * further code. The hold time and prices in the terms are plain text and do not follow the
 * settings or price constants.
 */
const PAGES: Record<string, [string, string]> = {
  'terms-and-conditions.html': [
    'เงื่อนไขและข้อตกลง',
    `<p>ผู้ใช้บริการต้องมีอายุ 20 ปีบริบูรณ์ขึ้นไป และใช้ข้อมูลที่เป็นความจริงในการสมัครสมาชิก</p>
<ol><li>คำสั่งซื้อจะถูกจองไว้ 15 นาที หากไม่ชำระเงินภายในเวลาดังกล่าว ระบบจะยกเลิกคำสั่งซื้อโดยอัตโนมัติ</li>
<li>ราคาล็อตเตอรี่ใบละ 80 บาท และค่าบริการใบละ 20 บาท</li>
<li>บริษัทจะเก็บรักษาสลากตัวจริงไว้ให้ และดำเนินการขึ้นเงินรางวัลตามที่ผู้ถูกรางวัลร้องขอ</li></ol>`,
  ],
  'privacy.html': [
    'นโยบายความเป็นส่วนตัวและเงื่อนไขการสั่งซื้อ',
    `<p>บริษัทเก็บข้อมูลส่วนบุคคลเท่าที่จำเป็นต่อการให้บริการ ได้แก่ ชื่อ หมายเลขโทรศัพท์ และบัญชีธนาคารสำหรับรับเงินรางวัล</p>
<p>เมื่อกด "ยอมรับเงื่อนไข" ท่านยืนยันว่าได้ตรวจสอบรายการล็อตเตอรี่ในคำสั่งซื้อแล้ว และจะชำระเงินภายในเวลาที่กำหนด</p>`,
  ],
  'contactus.html': [
    'ติดต่อเรา',
    `<p>บริษัท เวลันโต จำกัด<br>99/9 ถนนพระราม 9 แขวงห้วยขวาง เขตห้วยขวาง กรุงเทพมหานคร 10310</p>
<p>โทร 02-123-4567 (ทุกวัน 09:00–18:00 น.)<br>อีเมล support@velunto.example<br>LINE @velunto</p>`,
  ],
  'dealer.html': [
    'ตัวแทนจำหน่าย Velunto',
    `<p>ตัวแทนจำหน่ายได้รับค่าแนะนำทุกครั้งที่สมาชิกในสายงานซื้อล็อตเตอรี่ และถอนรายได้เข้าบัญชีธนาคารได้ตลอดเวลา</p>
<ul><li>เลือกแพ็กเกจอัพเกรดที่เหมาะกับคุณ</li><li>กรอกที่อยู่จัดส่งและแนบสลิปการโอนเงิน</li><li>รอพนักงานยืนยัน แล้วเริ่มสร้างสายงานได้ทันที</li></ul>`,
  ],
};

export function siteRoutes(app: FastifyInstance, state: ShopState): void {
  // Drawn once when the routes are registered; each request sends the same bytes.
  const png = qrPng();
  // A public picture the app downloads to save it: any origin may read it (no credentials).
  app.get('/site/qr.png', async (_req, reply) =>
    reply.header('cache-control', 'public, max-age=3600').header('access-control-allow-origin', '*').type('image/png').send(png),
  );

  for (const [file, [title, body]] of Object.entries(PAGES)) {
    app.get(`/site/${file}`, async (_req, reply) => reply.type('text/html; charset=utf-8').send(page(title, body)));
  }

  app.get('/site/affiliate.php', async (req, reply) => {
    const ref = (req.query as Record<string, unknown>).ref;
    // A repeated parameter can arrive as an array, hence the type check. Codes are looked up in
    // upper case, so vlt0002 finds VLT0002, while a code of three characters counts as unknown
    // without a lookup.
    const code = typeof ref === 'string' && /^[A-Za-z0-9]{4,16}$/.test(ref) ? ref.toUpperCase() : undefined;
    const known = code ? state.memberByCode(code) : undefined;
    // Prints the code stored with the member, never the text from the address.
    const body = known
      ? `<p>เพื่อนของคุณชวนมาเป็นสมาชิก Velunto</p><p>รหัสแนะนำ</p><p class="code">${escapeHtml(known.referralCode)}</p>
<p>ติดตั้งแอป Velunto แล้วกรอกรหัสนี้ตอนสมัครสมาชิก</p>`
      : '<p>ไม่พบรหัสแนะนำ กรุณาตรวจสอบลิงก์อีกครั้ง</p>';
    return reply.type('text/html; charset=utf-8').send(page('สมัครสมาชิก Velunto', body));
  });

  app.get('/site/admin/news.html', async (req, reply) => {
    const id = (req.query as Record<string, unknown>).id;
    // A missing or repeated id is treated like an unknown one and gets the same 404 page.
    const news = typeof id === 'string' ? state.news.get(id) : undefined;
    if (!news) return reply.code(404).type('text/html; charset=utf-8').send(page('ข่าวประกาศ', '<p>ไม่พบข่าวประกาศนี้</p>'));
    // Each line becomes a paragraph of its own and blank lines are dropped: two texts with an
    // empty line between them give two paragraphs, not three.
    const paragraphs = news.description.split('\n').filter(Boolean).map((p) => `<p>${escapeHtml(p)}</p>`).join('');
    // The cover is joined directly to /images, so it must begin with a slash. The address names no
    // host, so the picture loads from the origin that served the page.
    return reply.type('text/html; charset=utf-8').send(page(news.title, `<img src="/images${escapeHtml(news.cover)}" alt="">${paragraphs}`));
  });
}
