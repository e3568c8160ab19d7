/*
 * Signs members in by phone with a one-time password and manages their sessions and push tokens. A
 * login request stores an entry in state.otpRequests under the phone as sent; the verify step must
 * find that entry, checks it, removes it and opens a session, registering the phone first if no
 * member has it. The later routes renew or end that session and attach push tokens to the
 * signed-in member.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { Member, ShopState } from '../state';
import { endSession, renew, requireGrant, requireMember, startSession } from '../auth';
import { fail } from '../errors';
import { bodyObject, optText, text } from '../validate';
import { iso } from '../views';
import { inboxOfNews } from '../seed';

const AuthMessages = {
  badPhone: 'หมายเลขโทรศัพท์ไม่ถูกต้อง',
  noRequest: 'กรุณาขอรหัส OTP ใหม่อีกครั้ง',
  badReference: 'รหัสอ้างอิง OTP ไม่ถูกต้อง กรุณาขอรหัสใหม่',
  expired: 'รหัส OTP หมดอายุแล้ว กรุณาขอรหัสใหม่',
  wrong: 'รหัส OTP ไม่ถูกต้อง',
  tooMany: 'กรอกรหัส OTP ผิดเกินกำหนด กรุณาขอรหัสใหม่',
  badPushToken: 'ข้อมูลอุปกรณ์ไม่ถูกต้อง',
} as const;

const MAX_WRONG_ATTEMPTS = 5;

/** "+66" and nine digits, the form the app sends; the member is known by the national form. */
function nationalPhone(destination: string): string {
  if (!/^\+66\d{9}$/.test(destination)) fail(400, AuthMessages.badPhone);
  // Cutting the first three characters turns +66811111111 into 0811111111.
  return `0${destination.slice(3)}`;
}

function reference(): string {
  const alphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
  // The alphabet has 32 characters and 256 is a multiple of 32, so the remainder favours none of
  // them. A different alphabet length could lose that evenness.
  return [...randomBytes(6)].map((b) => alphabet[b % alphabet.length]).join('');
}

function registerMember(state: ShopState, phone: string): Member {
  // The next number is one above the highest in use below 900000; higher ones are left out so that
  // they don't pull the sequence up. With 100004 and 900001 taken the result is 100005, and with
  // none taken the floor of 100000 gives 100001.
  const userNo = Math.max(...[...state.members.values()].map((m) => m.userNo).filter((n) => n < 900000), 100000) + 1;
  const member: Member = {
    id: state.newId('mem'),
    userNo,
    loginPhone: phone,
    role: 'member',
    isDealer: false,
    isNewMember: true,
    referralCode: `VLT${userNo}`,
    credit: 0,
    phoneNumber: phone,
    fcmTokens: [],
    deleted: false,
    createdAt: state.now(),
  };
  state.members.set(member.id, member);
  // A new member starts with inbox entries built from the current news, stored under their own
  // ids.
  for (const entry of inboxOfNews(member.id, [...state.news.values()], 3)) state.announcements.set(entry.id, entry);
  return member;
}

export function authRoutes(app: FastifyInstance, state: ShopState): void {
  app.post('/v1/auth/login/otp', async (req) => {
    const destination = text(bodyObject(req.body), 'destination', AuthMessages.badPhone, 20);
    // Called only for its check: a malformed phone fails here, before any request is stored. The
    // entry is keyed by the form with +66, which the verify step must send again.
    nationalPhone(destination);
    const now = state.now();
    const request = { id: state.newId('otp'), destination, referenceNo1: reference(), createdAt: now, expiresAt: now + state.settings.otpTtlSeconds * 1000, wrongAttempts: 0 };
    // A new request replaces the one before it for the same phone.
    state.otpRequests.set(destination, request);
    return {
      createdAt: iso(now),
      destination,
      expirationAt: iso(request.expiresAt),
      expirationTimestamp: Math.floor(request.expiresAt / 1000),
      id: request.id,
      referenceNo1: request.referenceNo1,
    };
  });

  app.post('/v1/auth/verify/otp', async (req) => {
    const body = bodyObject(req.body);
    const destination = text(body, 'destination', AuthMessages.badPhone, 20);
    const otp = text(body, 'otp', AuthMessages.wrong, 20);
    const refCode = optText(body, 'refCode', 20);
    const phone = nationalPhone(destination);
    const request = state.otpRequests.get(destination);
    if (!request) fail(400, AuthMessages.noRequest);
    // The reference is compared only when the app sends one.
    if (refCode !== undefined && refCode !== request.referenceNo1) fail(400, AuthMessages.badReference);
    // Expiry is tested before the password, so a late attempt is reported as expired and isn't
    // counted as wrong. The exact moment of expiresAt already counts as late.
    if (request.expiresAt <= state.now()) {
      state.otpRequests.delete(destination);
      fail(400, AuthMessages.expired);
    }
    if (otp !== state.settings.otpCode) {
      request.wrongAttempts += 1;
      // The first four wrong passwords leave the request in place; the fifth removes it, and a
      // further try then finds no request.
      if (request.wrongAttempts >= MAX_WRONG_ATTEMPTS) {
        state.otpRequests.delete(destination);
        fail(400, AuthMessages.tooMany);
      }
      fail(400, AuthMessages.wrong);
    }
    // Removing the request before the session starts makes the password usable once.
    state.otpRequests.delete(destination);
    // An unknown phone becomes a member only here, after the password has matched, not when the
    // password is requested.
    const member = state.memberByPhone(phone) ?? registerMember(state, phone);
    const tokens = startSession(state, member);
    return { accessToken: tokens.accessToken, expireAt: tokens.expireAt, isNewMember: member.isNewMember, refreshToken: tokens.refreshToken, tokenType: tokens.tokenType };
  });

  app.post('/v1/auth/token', async (req) => {
    const body = bodyObject(req.body);
    return renew(state, text(body, 'accessToken', undefined, 200), text(body, 'refreshToken', undefined, 200));
  });

  app.post('/v1/auth/logout', async (req) => {
    endSession(state, requireGrant(state, req).sessionId);
    return { message: 'ออกจากระบบเรียบร้อยแล้ว' };
  });

  app.post('/v1/auth/fcm/:fcmToken', async (req) => {
    const member = requireMember(state, req);
    const { fcmToken } = req.params as { fcmToken: string };
    if (!/^[\w:.-]{8,400}$/.test(fcmToken)) fail(400, AuthMessages.badPushToken);
    // Sending the same token again leaves the list unchanged.
    if (!member.fcmTokens.includes(fcmToken)) member.fcmTokens.push(fcmToken);
    return { message: 'บันทึกข้อมูลอุปกรณ์เรียบร้อยแล้ว' };
  });
}
