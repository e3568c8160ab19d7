import { randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { Member, ShopState } from './state';
import { fail, Messages } from './errors';

// Bearer tokens: a session issues short-lived access tokens. A renewal retires the access
// token it was given and spends the refresh token: the reply carries a new one, and a
// spent refresh token presented again ends its session (it may have been stolen).

export interface TokenSet {
  accessToken: string;
  expireAt: number;
  refreshToken: string;
  tokenType: 'Bearer';
}

const token = (prefix: string) => `${prefix}${randomBytes(24).toString('base64url')}`;

function grantAccess(state: ShopState, sessionId: string, memberId: string): { accessToken: string; expireAt: number } {
  const accessToken = token('at_');
  const expiresAt = state.now() + state.settings.accessTokenTtlSeconds * 1000;
  state.accessGrants.set(accessToken, { token: accessToken, sessionId, memberId, expiresAt });
  return { accessToken, expireAt: Math.floor(expiresAt / 1000) };
}

export function startSession(state: ShopState, member: Member): TokenSet {
  const id = state.newId('ses');
  const refreshToken = token('rt_');
  state.sessions.set(id, { id, memberId: member.id, refreshToken, refreshExpiresAt: state.now() + state.settings.refreshTokenTtlSeconds * 1000, ended: false });
  return { ...grantAccess(state, id, member.id), refreshToken, tokenType: 'Bearer' };
}

/** A new access token for a live session; the access token sent must be one this session issued. */
export function renew(state: ShopState, accessToken: string, refreshToken: string): TokenSet {
  const spentBy = [...state.sessions.values()].find((s) => s.spentRefreshTokens?.includes(refreshToken));
  if (spentBy) {
    endSession(state, spentBy.id);
    fail(401, Messages.sessionExpired);
  }
  const session = [...state.sessions.values()].find((s) => s.refreshToken === refreshToken);
  const grant = state.accessGrants.get(accessToken);
  const member = session ? state.members.get(session.memberId) : undefined;
  if (!session || session.ended || session.refreshExpiresAt <= state.now() || !grant || grant.sessionId !== session.id || !member || member.deleted) {
    fail(401, Messages.sessionExpired);
  }
  state.accessGrants.delete(accessToken);
  session.spentRefreshTokens = [...(session.spentRefreshTokens ?? []), refreshToken];
  session.refreshToken = token('rt_');
  return { ...grantAccess(state, session.id, session.memberId), refreshToken: session.refreshToken, tokenType: 'Bearer' };
}

export function endSession(state: ShopState, sessionId: string): void {
  const session = state.sessions.get(sessionId);
  if (session) session.ended = true;
  for (const [key, grant] of state.accessGrants) if (grant.sessionId === sessionId) state.accessGrants.delete(key);
}

export function endAllSessions(state: ShopState, memberId: string): void {
  for (const s of state.sessions.values()) if (s.memberId === memberId) endSession(state, s.id);
}

/** Test hook: the member's access tokens expire now, so the next request must renew. */
export function expireAccess(state: ShopState, memberId: string): void {
  for (const grant of state.accessGrants.values()) if (grant.memberId === memberId) grant.expiresAt = state.now() - 1;
}

function bearer(req: FastifyRequest): string | undefined {
  const header = req.headers.authorization;
  const m = typeof header === 'string' ? /^Bearer\s+(\S+)$/i.exec(header.trim()) : null;
  return m ? m[1] : undefined;
}

/** The signed-in member of a request, or a 401. */
export function requireMember(state: ShopState, req: FastifyRequest): Member {
  return requireGrant(state, req).member;
}

export function requireGrant(state: ShopState, req: FastifyRequest): { member: Member; sessionId: string } {
  const presented = bearer(req);
  if (!presented) fail(401, Messages.signInRequired);
  const grant = state.accessGrants.get(presented);
  const session = grant ? state.sessions.get(grant.sessionId) : undefined;
  const member = grant ? state.members.get(grant.memberId) : undefined;
  if (!grant || grant.expiresAt <= state.now() || !session || session.ended || !member || member.deleted) fail(401, Messages.sessionExpired);
  return { member, sessionId: grant.sessionId };
}
