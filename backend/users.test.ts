/*
 * Checks profile updates through the HTTP routes: which birth dates are stored or refused, and
 * that replaced pictures are freed. Each test gets a fresh backend and the token of a signed-in
 * member, which the profile helper reads at call time.
 */
import { PNG_BASE64, testBackend, type TestBackend } from './testing';

let b: TestBackend;
let token: string;
beforeEach(async () => {
  b = await testBackend();
  token = (await b.signIn('0811111111')).accessToken;
});
afterEach(() => b.app.close());

const profile = async () => (await b.call('GET', '/v1/users/profile', { token })).body;

describe('the profile’s birth date', () => {
  // Accepted texts come back exactly as sent, without conversion to another zone or format; the
  // empty text is stored too.
  it.each(['1990-05-17', '2000-02-29T00:00:00.000Z', '1990-05-17 23:59:59+07:00', ''])('takes %j', async (birthDate) => {
    const r = await b.call('PUT', '/v1/users/profile', { token, body: { birthDate } });
    expect(r.status).toBe(200);
    expect(r.body.birthDate).toBe(birthDate);
  });

  // 2023 is no leap year, April has 30 days, and hours end at 23, so "24:00" is refused.
  it.each(['2024-13-45', '2023-02-29', '1990-04-31', '1990-05-17T24:00', '1990-05-17T12:60', '17/05/1990', 'yesterday'])('refuses %j and keeps the one stored', async (birthDate) => {
    const before = (await profile()).birthDate;
    const r = await b.call('PUT', '/v1/users/profile', { token, body: { birthDate } });
    expect(r.body).toEqual({ message: 'รูปแบบวันเกิดไม่ถูกต้อง', statusCode: 400 });
    expect((await profile()).birthDate).toBe(before);
  });
});

describe('uploaded pictures', () => {
  it('keeps one profile picture per member: the one it replaces is freed', async () => {
    const uploadsBefore = b.state.uploads.size;
    const paths: string[] = [];
    for (let i = 0; i < 3; i++) paths.push((await b.call('PUT', '/v1/users/profile', { token, body: { picture: PNG_BASE64 } })).body.picture);
    expect(new Set(paths).size).toBe(3);
    // Three uploads add one entry, because each new picture deletes the one before it.
    expect(b.state.uploads.size).toBe(uploadsBefore + 1);
    // Stored paths start with "/uploads/", so they follow "/images" directly.
    expect((await b.app.inject({ method: 'GET', url: `/images${paths[2]}` })).headers['content-type']).toBe('image/png');
    expect((await b.app.inject({ method: 'GET', url: `/images${paths[0]}` })).statusCode).toBe(404);
  });
});
