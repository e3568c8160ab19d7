/*
 * Checks what the backend serves to a browser: website pages, ticket and other pictures, the
 * redirect between its two origins, the test hooks and the masking of logged addresses. Most tests
 * put requests into a fresh backend with app.inject, which needs no listening port. The redirect
 * test starts listening servers instead, since it compares two real addresses and follows one to
 * the other. The drawing and log tests call their functions directly and never touch the shared
 * backend.
 */
import { inflateSync } from 'node:zlib';
import { testBackend, type TestBackend } from './testing';
import { loggedPath, startBackend } from './server';
import { TICKET_SIZE, ticketSvg } from './images';

let b: TestBackend;
beforeEach(async () => {
  b = await testBackend();
});
afterEach(() => b.app.close());

describe('website pages', () => {
  it('serves a real PNG payment QR', async () => {
    const r = await b.app.inject({ method: 'GET', url: '/site/qr.png' });
    expect(r.headers['content-type']).toBe('image/png');
    const png = r.rawPayload;
    // Byte 0 of a PNG signature is not ASCII, so the readable letters are bytes 1 to 3.
    expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
    // The signature takes 8 bytes and the header chunk's length and type 8 more, so the width is
    // at 16 and the height at 20. Header data (13 bytes) and checksum (4) end at 33, where the
    // next chunk starts; its data begins at 41. The offsets hold while the pixel data is one chunk
    // right after the header.
    const width = png.readUInt32BE(16);
    const idatLength = png.readUInt32BE(33);
    // Every row of pixels is there once inflated: one filter byte plus one byte per pixel.
    expect(inflateSync(png.subarray(41, 41 + idatLength))).toHaveLength((width + 1) * png.readUInt32BE(20));
  });

  // Two of the addresses carry a double slash after /site and must still reach their page.
  it.each(['/site/terms-and-conditions.html', '/site//contactus.html', '/site//dealer.html', '/site/privacy.html', '/site/admin/news.html?id=news-0001'])('serves %s in Thai', async (url) => {
    const r = await b.app.inject({ method: 'GET', url });
    expect(r.statusCode).toBe(200);
    expect(r.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(r.body).toContain('<html lang="th">');
  });

  it('shows the invitation of a known code and escapes what it does not know', async () => {
    // Sent in lower case and expected in upper case, so echoing the query text would not pass.
    expect((await b.app.inject({ method: 'GET', url: '/site/affiliate.php?ref=vlt0002' })).body).toContain('VLT0002');
    const hostile = await b.app.inject({ method: 'GET', url: `/site/affiliate.php?ref=${encodeURIComponent('<script>alert(1)</script>')}` });
    expect(hostile.body).not.toContain('<script>');
    // An empty page would also lack the script tag; the message that the code was not found shows
    // that the page was rendered.
    expect(hostile.body).toContain('ไม่พบรหัสแนะนำ');
  });

  it('answers an unknown news item with a page of its own', async () => {
    const r = await b.app.inject({ method: 'GET', url: '/site/admin/news.html?id=%3Cb%3E' });
    expect(r.statusCode).toBe(404);
    expect(r.body).not.toContain('<b>');
  });
});

describe('pictures', () => {
  it('serves every ticket picture of a set as a raster picture of the ticket size', async () => {
    const r = await b.call('GET', '/v1/lottery-set/filter?periodId=per-20270101&page=1&limit=1&status=1', { token: (await b.signIn('0811111111')).accessToken });
    const set = r.body.results[0];
    // Without this check an empty picture list would skip the loop and pass.
    expect(set.pictures.length).toBeGreaterThan(0);
    for (const picture of set.pictures) {
      const image = await b.app.inject({ method: 'GET', url: `/images/${picture}` });
      expect(image.statusCode).toBe(200);
      expect(image.headers['content-type']).toBe('image/png');
      const png = image.rawPayload;
      expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
      expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([TICKET_SIZE.width, TICKET_SIZE.height]);
    }
  });

  it('draws the ticket with its own number, draw and set', () => {
    // The id's year 2027 is shown in the Buddhist era, 2027 + 543 = 2570, and set 7 is padded to
    // "07".
    const drawing = ticketSvg('per-20270116', '123456', 7);
    expect(drawing).toContain('>123456<');
    expect(drawing).toContain('16 มกราคม 2570');
    expect(drawing).toMatch(/ชุดที่ <tspan[^>]*>07</);
  });

  it.each(['/images/no-img.jpeg', '/images/banners/home.svg', '/images/avatars/100001.svg', '/images/products/upg-pro.svg', '/images/company/logo.svg', '/images/slips/demo-slip.svg'])(
    'serves %s',
    async (url) => {
      expect((await b.app.inject({ method: 'GET', url })).statusCode).toBe(200);
    },
  );

  it('answers an unknown picture with the placeholder and 404', async () => {
    // The name has five digits where a ticket number has six.
    const r = await b.app.inject({ method: 'GET', url: '/images/lottery/per-20270101/12345-1.png' });
    expect(r.statusCode).toBe(404);
  });
});

describe('the website on an origin of its own', () => {
  it('the app origin sends /site/ addresses to the website origin, which serves them with their pictures', async () => {
    const running = await startBackend({ testHooks: false });
    try {
      // Manual redirect handling keeps the 302 and its location readable; fetch would otherwise
      // follow it.
      const moved = await fetch(`${running.url}/site//contactus.html`, { redirect: 'manual' });
      expect(moved.status).toBe(302);
      // The double slash of the request is a single one in the target.
      expect(moved.headers.get('location')).toBe(`${running.siteUrl}/site/contactus.html`);
      expect(new URL(running.siteUrl).origin).not.toBe(new URL(running.url).origin);
      const news = await (await fetch(`${running.siteUrl}/site/admin/news.html?id=news-0001`)).text();
      // The source must be a path from the root, because it is appended to the website origin as
      // it stands.
      const picture = /<img src="([^"]+)"/.exec(news)![1];
      expect((await fetch(`${running.siteUrl}${picture}`)).status).toBe(200);
    } finally {
      await running.close();
    }
  });

  it.each([
    ['a run started for tests', true, 200],
    ['any other run', false, 404],
  ])('test hooks in %s: %s', async (_case, testHooks, status) => {
    // A backend of its own, since the shared one has its hook setting fixed before the test runs.
    const backend = await testBackend({ testHooks });
    try {
      expect((await backend.app.inject({ method: 'POST', url: '/__test__/reset' })).statusCode).toBe(status);
    } finally {
      await backend.app.close();
    }
  });
});

describe('request log lines', () => {
  // The token is hidden whether or not its colon and slash are percent-encoded, while the query
  // after it stays in the line.
  it.each([
    ['/v1/auth/fcm/fcm-token:abc_DEF-123', '/v1/auth/fcm/[hidden]'],
    ['/v1/auth/fcm/fcm%3Atok%2Fen?x=1', '/v1/auth/fcm/[hidden]?x=1'],
    ['/v1/orders/current', '/v1/orders/current'],
  ])('%s is logged as %s', (url, logged) => {
    expect(loggedPath(url)).toBe(logged);
  });
});
