/*
 * Serves the member-facing account routes: reading and editing the profile, closing the account,
 * listing recruits and looking up a referral code. Each handler first resolves the caller through
 * requireMember and then works on the shared ShopState, changing Member objects in place. The
 * recruitment tree is not stored as such; downline rebuilds it by matching referralBy against
 * referralCode, and the hierarchy route uses it both as its answer and as its access rule.
 */
import type { FastifyInstance } from 'fastify';
import type { Member, ShopState } from '../state';
import { endAllSessions, requireMember } from '../auth';
import { fail, Messages } from '../errors';
import { decodeImage } from '../images';
import { cancel, currentOrderOf } from '../shop';
import { bodyObject, optBool, optDateTime, optText } from '../validate';
import { hierarchyJson, userJson } from '../views';

export const UserMessages = {
  // The app turns this exact text into its own Thai message.
  codeNotFound: 'User not found',
  badCode: 'รูปแบบรหัสแนะนำไม่ถูกต้อง',
  ownCode: 'ไม่สามารถใช้รหัสแนะนำของตัวเองได้',
  codeRequired: 'กรุณากรอกรหัสแนะนำ',
  referralNotFound: 'ไม่พบรหัสแนะนำ',
  badBirthDate: 'รูปแบบวันเกิดไม่ถูกต้อง',
  badPicture: 'ไฟล์รูปภาพไม่ถูกต้อง',
} as const;

/**
 * Accepts either letter case, because the callers upper-case a code before they look it up or
 * store it.
 */
const CODE = /^[A-Za-z0-9]{4,16}$/;
const EDITABLE = ['firstName', 'lastName', 'email', 'phoneNumber', 'line', 'facebook', 'idCardNo'] as const;

/** Every member recruited under `root`, level by level; each member is listed once. */
export function downline(state: ShopState, root: Member): Member[] {
  const out: Member[] = [];
  // Holding the root from the start keeps it out of its own list, and skipping seen members ends
  // the loop even if referrals form a circle.
  const seen = new Set([root.id]);
  let codes = [root.referralCode];
  while (codes.length > 0) {
    // A deleted member is skipped and its code never reaches the next level, so recruits below it
    // drop out too. With the demo seed the dealer yields three members, then three, then one.
    const level = [...state.members.values()].filter((m) => !m.deleted && !seen.has(m.id) && m.referralBy !== undefined && codes.includes(m.referralBy));
    level.forEach((m) => seen.add(m.id));
    out.push(...level);
    codes = level.map((m) => m.referralCode);
  }
  return out;
}

export function userRoutes(app: FastifyInstance, state: ShopState): void {
  app.get('/v1/users/profile', async (req) => userJson(requireMember(state, req)));

  // Only the member's own details change here; roles, balance, codes and the dealer flag are the shop's.
  app.put('/v1/users/profile', async (req) => {
    const member = requireMember(state, req);
    const body = bodyObject(req.body);
    const birthDate = optDateTime(body, 'birthDate', UserMessages.badBirthDate);
    const values = Object.fromEntries(EDITABLE.map((key) => [key, optText(body, key, 200)]));
    const picture = optText(body, 'picture', 15 * 1024 * 1024);
    const referralBy = optText(body, 'referralBy', 40);
    const isNewMember = optBool(body, 'IsNewMember');
    // A referral code counts only while the member is new; later it is ignored without an error.
    if (member.isNewMember && referralBy !== undefined) {
      const code = referralBy.toUpperCase();
      const upline = CODE.test(code) ? state.memberByCode(code) : undefined;
      if (!upline) fail(400, UserMessages.referralNotFound);
      if (upline.id === member.id) fail(400, UserMessages.ownCode);
    }
    // Leaving the new-member stage needs a code, either in this request or stored by an earlier
    // one.
    if (member.isNewMember && isNewMember === false && referralBy === undefined && member.referralBy === undefined) fail(400, UserMessages.codeRequired);
    // All checks passed: apply.
    if (member.isNewMember && referralBy !== undefined) member.referralBy = referralBy.toUpperCase();
    // Must follow the referralBy assignment: that line also tests isNewMember, so clearing the
    // flag first would drop the code.
    if (member.isNewMember && isNewMember === false) member.isNewMember = false;
    if (birthDate !== undefined) member.birthDate = birthDate;
    for (const key of EDITABLE) if (values[key] !== undefined) member[key] = values[key];
    // A stored path sent back unchanged keeps the picture; Base64 text is a new one.
    if (picture !== undefined && picture !== '' && picture !== member.picture) {
      member.picture = state.storeUpload('avatar', decodeImage(picture, UserMessages.badPicture), member.picture);
    }
    return userJson(member);
  });

  app.delete('/v1/users', async (req) => {
    const member = requireMember(state, req);
    // The open order is cancelled while the account is still active; the member record itself
    // stays, only flagged as deleted.
    if (currentOrderOf(state, member.id)) cancel(state, member);
    member.deleted = true;
    endAllSessions(state, member.id);
    return { message: 'ลบบัญชีผู้ใช้เรียบร้อยแล้ว' };
  });

  app.get('/v1/users/hierarchy/:id', async (req) => {
    const me = requireMember(state, req);
    const { id } = req.params as { id: string };
    const mine = downline(state, me);
    // The target must be the caller or someone in the caller's own downline, which stops members
    // from browsing other networks.
    const root = id === me.id ? me : mine.find((m) => m.id === id);
    if (!root) {
      // An active member outside the network gives 403; an unknown or deleted id gives 404.
      if (state.members.get(id)?.deleted === false) fail(403, Messages.forbidden);
      fail(404, Messages.notFound);
    }
    return downline(state, root).map(hierarchyJson);
  });

  app.get('/v1/users/ref-code/:code', async (req) => {
    const me = requireMember(state, req);
    const { code } = req.params as { code: string };
    if (!CODE.test(code)) fail(400, UserMessages.badCode);
    const owner = state.memberByCode(code.toUpperCase());
    if (!owner) fail(404, UserMessages.codeNotFound);
    if (owner.id === me.id) fail(400, UserMessages.ownCode);
    return { referralCode: owner.referralCode, firstName: owner.firstName ?? null };
  });
}
