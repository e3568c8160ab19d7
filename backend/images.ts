import { deflateSync } from 'node:zlib';
import { renderAsync } from '@resvg/resvg-js';
import { fail } from './errors';

// Pictures of the stand-in image service: drawn placeholders (SVG), ticket pictures drawn
// as SVG and served as PNG, the payment QR (PNG) and the pictures members upload.

const THAI_MONTHS = ['มกราคม', 'กุมภาพันธ์', 'มีนาคม', 'เมษายน', 'พฤษภาคม', 'มิถุนายน', 'กรกฎาคม', 'สิงหาคม', 'กันยายน', 'ตุลาคม', 'พฤศจิกายน', 'ธันวาคม'];

/**
 * Replaces all five characters in a single pass, so the ampersands it inserts are not escaped
 * again: `a<b&c` becomes `a&lt;b&amp;c`.
 */
export function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);
}

const FONT = "font-family=\"Prompt, 'Noto Sans Thai', Loma, Garuda, sans-serif\"";

/** Size of a ticket picture, and where its six-digit number lies on it (upper right, as on a real ticket). */
export const TICKET_SIZE = { width: 600, height: 300 } as const;
/**
 * The box ends at x = 262 + 324 = 586, the same right edge at which the bar code stops. Moving one
 * means moving the other.
 */
export const TICKET_NUMBER_BOX = { x: 262, y: 14, width: 324, height: 84 } as const;

/** The draw's number within its year: two draws a month, on the 1st and the 16th. */
function drawOfYear(month: number, day: number): number {
  // 1 January gives 2 - 1 = 1, and 16 December gives 24 - 0 = 24.
  return month * 2 - (day < 16 ? 1 : 0);
}

/**
 * One government ticket of a set, laid out as the real one: emblem and title on the left,
 * the number large in the upper right, the draw's date, the draw and set numbers below it,
 * the price and a bar code.
 */
export function ticketSvg(periodId: string, number: string, series: number): string {
  // The caller must pass an id of the form `per-YYYYMMDD`; for any other the match is null and the
  // next line throws.
  const m = /^per-(\d{4})(\d{2})(\d{2})$/.exec(periodId)!;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  // Thai dates use the Buddhist era, 543 years ahead: 2026 is printed as 2569.
  const date = `${day} ${THAI_MONTHS[month - 1] ?? ''} ${year + 543}`;
  const { width: W, height: H } = TICKET_SIZE;
  const n = TICKET_NUMBER_BOX;
  const two = (v: number) => String(v).padStart(2, '0');
  // A fixed bar code from the number, so each ticket's looks its own.
  const bars: string[] = [];
  // Even steps draw a bar and odd steps leave a gap. The last one may start just before 586 and
  // end a few units past it, still inside the 600-wide ticket.
  for (let i = 0, x = 330; x < 586; i += 1) {
    // Widths are 2, 4 or 6. For 123456 the first digit gives (1 + 0) % 3 = 1, a bar of 4; the
    // second gives (2 + 1) % 3 = 0, a gap of 2.
    const w = 2 + ((Number(number[i % 6]) + i) % 3) * 2;
    if (i % 2 === 0) bars.push(`<rect x="${x}" y="244" width="${w}" height="36" fill="#222"/>`);
    x += w;
  }
  const waves = [0, 1, 2, 3, 4, 5]
    .map((k) => `<path d="M0 ${120 + k * 30} C 150 ${90 + k * 30}, 300 ${150 + k * 30}, ${W} ${110 + k * 30}" stroke="#e7b6c0" stroke-width="2" fill="none" opacity="0.6"/>`)
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
<defs>
<linearGradient id="paper" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#fbeff3"/><stop offset="1" stop-color="#f3dfe8"/></linearGradient>
<linearGradient id="art" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#6fa8c9"/><stop offset="0.6" stop-color="#9cc7a4"/><stop offset="1" stop-color="#e8c77a"/></linearGradient>
</defs>
<rect width="${W}" height="${H}" fill="url(#paper)"/>
${waves}
<rect x="10" y="10" width="236" height="${H - 20}" rx="6" fill="url(#art)"/>
<circle cx="70" cy="70" r="44" fill="#e8b230" stroke="#8e6a10" stroke-width="3"/>
<circle cx="70" cy="70" r="30" fill="none" stroke="#8e6a10" stroke-width="2"/>
<path d="M70 46 L82 70 L70 94 L58 70 Z" fill="#c1272d"/>
<text x="128" y="196" ${FONT} font-size="26" font-weight="700" fill="#ffffff" text-anchor="middle">สลากกินแบ่งรัฐบาล</text>
<text x="128" y="228" ${FONT} font-size="16" fill="#ffffff" text-anchor="middle">สำนักงานสลากกินแบ่งรัฐบาล</text>
<text x="128" y="276" ${FONT} font-size="14" fill="#ffffff" text-anchor="middle" opacity="0.9">VELUNTO · ภาพตัวอย่าง</text>
<rect x="${n.x}" y="${n.y}" width="${n.width}" height="${n.height}" rx="6" fill="#ffffff" stroke="#c1272d" stroke-width="3"/>
<text x="${n.x + n.width / 2}" y="${n.y + n.height - 18}" font-family="'DejaVu Sans Mono', 'Liberation Mono', monospace" font-size="64" font-weight="700" fill="#1a1a1a" text-anchor="middle" letter-spacing="6">${escapeXml(number)}</text>
<text x="${n.x}" y="132" ${FONT} font-size="20" fill="#5a1a24">งวดที่ <tspan font-weight="700" font-size="26">${two(drawOfYear(month, day))}</tspan></text>
<text x="${n.x + n.width}" y="132" ${FONT} font-size="20" fill="#5a1a24" text-anchor="end">ชุดที่ <tspan font-weight="700" font-size="26">${two(series)}</tspan></text>
<text x="${n.x + n.width / 2}" y="178" ${FONT} font-size="28" font-weight="700" fill="#8e0f14" text-anchor="middle">${escapeXml(date)}</text>
<text x="${n.x}" y="226" ${FONT} font-size="26" font-weight="700" fill="#c1272d">80 บาท</text>
${bars.join('')}
</svg>`;
}

// The image service serves ticket scans, which are photos. A browser draws an SVG picture
// again for every place it is shown, and a shop card shows each of its tickets several
// times over, so drawings would cost the shop far more than the photos do; the tickets are
// rendered once to raster pictures instead. Rendering runs off the event loop and is kept
// for the pictures asked for most recently.
const TICKET_CACHE_SIZE = 2000;
const ticketPngs = new Map<string, Promise<Buffer>>();

export function ticketPng(periodId: string, number: string, series: number): Promise<Buffer> {
  const key = `${periodId}/${number}-${series}`;
  const kept = ticketPngs.get(key);
  if (kept) {
    ticketPngs.delete(key);
    ticketPngs.set(key, kept);
    return kept;
  }
  const made = renderAsync(ticketSvg(periodId, number, series), { font: { loadSystemFonts: true } }).then((image) => image.asPng());
  made.catch(() => ticketPngs.delete(key));
  ticketPngs.set(key, made);
  if (ticketPngs.size > TICKET_CACHE_SIZE) ticketPngs.delete(ticketPngs.keys().next().value!);
  return made;
}

// Thai vowel and tone marks sit above or below the letter before them and take no width.
const THAI_MARKS = /[\u0e31\u0e34-\u0e3a\u0e47-\u0e4e]/g;

/** A font size at most `size` at which `text` spans no more than `room` (about 0.6 em a letter). */
function fittedSize(text: string, size: number, room: number): number {
  const letters = text.replace(THAI_MARKS, '').length;
  return Math.round(Math.min(size, room / (0.6 * Math.max(letters, 1))));
}

/**
 * `textHeight`: the height the text is sized for (a taller picture keeps the same text);
 * `textLeft`: where the text starts, as a share of the width. The text keeps as much room
 * on its right, and is made smaller where it would run further.
 */
export function bannerSvg(title: string, subtitle: string, width: number, height: number, textHeight = height, textLeft = 0.06): string {
  const size = Math.round(textHeight * 0.22);
  const room = width * (1 - 2 * textLeft);
  const titleSize = fittedSize(title, size, room);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#e8b230"/><stop offset="0.5" stop-color="#c1272d"/><stop offset="1" stop-color="#8e0f14"/></linearGradient></defs>
<rect width="${width}" height="${height}" fill="url(#g)"/>
<text x="${width * textLeft}" y="${height * 0.48}" ${FONT} font-size="${titleSize}" font-weight="700" fill="#fff">${escapeXml(title)}</text>
<text x="${width * textLeft}" y="${height * 0.48 + size * 1.3}" ${FONT} font-size="${fittedSize(subtitle, Math.round(size * 0.6), room)}" fill="#fff">${escapeXml(subtitle)}</text>
</svg>`;
}

/**
 * The hue wraps around the colour circle, so 400 gives the same background as 40.
 */
export function avatarSvg(label: string, hue: number): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">
<rect width="200" height="200" fill="hsl(${hue % 360},55%,55%)"/>
<text x="100" y="124" ${FONT} font-size="72" font-weight="700" fill="#fff" text-anchor="middle">${escapeXml(label)}</text>
</svg>`;
}

export function slipSvg(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="600" viewBox="0 0 360 600">
<rect width="360" height="600" fill="#ffffff"/><rect width="360" height="90" fill="#3b9b1e"/>
<text x="180" y="56" ${FONT} font-size="28" font-weight="700" fill="#fff" text-anchor="middle">โอนเงินสำเร็จ</text>
<text x="30" y="160" ${FONT} font-size="20" fill="#333">ไปยัง บริษัท เวลันโต จำกัด</text>
<text x="30" y="200" ${FONT} font-size="20" fill="#333">ธนาคารกสิกรไทย 123-4-56789-0</text>
<text x="30" y="270" ${FONT} font-size="34" font-weight="700" fill="#222">฿ 300.00</text>
<text x="30" y="560" ${FONT} font-size="16" fill="#999">สลิปตัวอย่าง</text>
</svg>`;
}

export function noImageSvg(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300">
<rect width="400" height="300" fill="#f4f4f4"/>
<text x="200" y="160" ${FONT} font-size="28" fill="#9a9a9a" text-anchor="middle">ไม่มีรูปภาพ</text>
</svg>`;
}

// --- PNG -------------------------------------------------------------------------------

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  // Each entry is the CRC-32 remainder of one byte value, worked out bit by bit once at load, so
  // that `crc32` needs a single lookup per byte.
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // `>>> 0` makes the result unsigned; bitwise operators give signed numbers, and `writeUInt32BE`
  // throws on a negative one.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  // The length counts the data only, while the checksum below covers the type and the data.
  // Swapping these makes readers reject the file.
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** An 8-bit greyscale PNG of `pixel(x, y)` (0 black, 255 white). */
export function greyPng(width: number, height: number, pixel: (x: number, y: number) => number): Buffer {
  // Every row has one extra byte in front for its filter type, so a picture of 2 by 2 pixels takes
  // 6 bytes.
  const raw = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y += 1) {
    // Filter type 0 means the row's pixels are stored as they are.
    raw[y * (width + 1)] = 0;
    for (let x = 0; x < width; x += 1) raw[y * (width + 1) + 1 + x] = pixel(x, y);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Bit depth 8 and colour type 0 (greyscale), followed by the standard compression and filter
  // methods and no interlacing.
  header.set([8, 0, 0, 0, 0], 8);
  // The signature must come first, then the header chunk, the compressed pixels and an empty end
  // chunk, in this order.
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', header), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))]);
}

/** A picture in the style of a payment QR code (finder squares and a fixed pattern). */
export function qrPng(): Buffer {
  const modules = 25;
  const quiet = 3;
  const scale = 8;
  const finder = (mx: number, my: number, ox: number, oy: number) => {
    const dx = mx - ox;
    const dy = my - oy;
    // `undefined` means outside this 7 by 7 square, which is different from `false`, a light
    // module inside it.
    if (dx < 0 || dy < 0 || dx > 6 || dy > 6) return undefined;
    // Distance from the centre counted in square rings: ring 3 is the dark border, ring 2 the
    // light gap, and rings 0 and 1 the dark 3 by 3 core.
    const ring = Math.max(Math.abs(dx - 3), Math.abs(dy - 3));
    return ring === 3 || ring <= 1;
  };
  const dark = (mx: number, my: number): boolean => {
    // Top left, top right and bottom left; the fourth corner has no finder square, as in a real QR
    // code.
    for (const [ox, oy] of [[0, 0], [modules - 7, 0], [0, modules - 7]]) {
      const f = finder(mx, my, ox, oy);
      if (f !== undefined) return f;
    }
    // Plain arithmetic in place of encoded data, so the picture is the same each time and carries
    // no payment details. Module (8, 8) gives 56 + 104 + 4 = 164, which leaves 2, so it is light.
    return ((mx * 7 + my * 13 + ((mx * my) % 5)) % 3) === 0;
  };
  // (25 + 3 * 2) * 8 = 248 pixels on each side.
  const size = (modules + quiet * 2) * scale;
  return greyPng(size, size, (x, y) => {
    // Pixels 0 to 23 give -3 to -1, the white margin; pixel 24 is the first of module 0.
    const mx = Math.floor(x / scale) - quiet;
    const my = Math.floor(y / scale) - quiet;
    return mx >= 0 && my >= 0 && mx < modules && my < modules && dark(mx, my) ? 0 : 255;
  });
}

// --- Uploads ---------------------------------------------------------------------------

export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

/** A picture sent as Base64 text (optionally a data URL); only image files are taken. */
export function decodeImage(text: string, message: string): { contentType: string; ext: string; bytes: Buffer } {
  // Whitespace is removed as well, so Base64 broken into lines is accepted.
  const body = text.replace(/^data:image\/[a-z+.-]+;base64,/i, '').replace(/\s+/g, '');
  // A remainder of 1 cannot occur in Base64, as one character holds only 6 bits. Remainders 2 and
  // 3 pass, so text without its padding is accepted.
  if (body.length === 0 || body.length % 4 === 1 || !/^[A-Za-z0-9+/]+={0,2}$/.test(body)) fail(400, message);
  const bytes = Buffer.from(body, 'base64');
  // Measured on the decoded bytes, which are about three quarters of the text's length; exactly 10
  // MiB still passes.
  if (bytes.length > MAX_UPLOAD_BYTES) fail(413, 'ไฟล์รูปภาพมีขนาดใหญ่เกินไป');
  // The type named in a data URL was thrown away above, so a text file labelled as PNG is refused
  // here.
  const kind = sniff(bytes);
  if (!kind) fail(400, message);
  return { ...kind, bytes };
}

/**
 * Compares the leading signature bytes, checking the length first so that a short buffer matches
 * nothing. A match says what the file claims to be at its start, not that the rest of the picture
 * can be decoded.
 */
function sniff(b: Buffer): { contentType: string; ext: string } | undefined {
  if (b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return { contentType: 'image/jpeg', ext: 'jpg' };
  if (b.length >= 8 && b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return { contentType: 'image/png', ext: 'png' };
  if (b.length >= 6 && /^GIF8[79]a$/.test(b.subarray(0, 6).toString('latin1'))) return { contentType: 'image/gif', ext: 'gif' };
  // Bytes 4 to 7 hold the RIFF size, which varies from file to file, so the check skips them.
  if (b.length >= 12 && b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP') return { contentType: 'image/webp', ext: 'webp' };
  // This format begins with a box size, so its marker sits at byte 4 and the brand that tells
  // pictures from video follows at byte 8.
  if (b.length >= 12 && b.subarray(4, 8).toString('latin1') === 'ftyp' && /^(heic|heix|mif1|msf1|avif)$/.test(b.subarray(8, 12).toString('latin1'))) return { contentType: 'image/heic', ext: 'heic' };
  return undefined;
}
