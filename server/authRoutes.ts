import type { FastifyInstance } from 'fastify';
import { callerOf, clientIp, type DevContext } from './context';
import { ApiError, badRequest, bodyRecord, intParam, notFound, readBody, sendBare, sendOk } from './envelope';
import { burnVerification, hashPassword, passwordProblem, verifyPassword } from './passwords';
import { userRecord } from './records';
import { BRIDGE_HEADER, clearedSetCookie, cookiePair, sessionSetCookie } from './session';
import { ACCOUNT_INACTIVE } from './endedSessions';

export function authRoutes(app: FastifyInstance, ctx: DevContext) {
  const { state } = ctx;

  app.post('/auth/login', { config: { public: true } }, async (request, reply) => {
    const { userId, password } = readBody(request.body, { userId: 'string', password: 'string' });
    const ip = clientIp(request);
    const turn = state.loginGuard.begin(userId, ip);
    if (turn.waitMs !== undefined) {
      const minutes = Math.max(1, Math.ceil(turn.waitMs / 60_000));
      throw new ApiError(429, `Too many failed login attempts. Try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`);
    }
    const found = state.findByLogin(userId);
    // a deleted account keeps its login id for its history, but nobody signs in as it
    const account = found && !found.deletedAt ? found : undefined;
    const verified = account ? await verifyPassword(password, await account.password) : await burnVerification(password);
    if (!account || !verified) {
      // the upper accounts read it in the login logs; the password tried is kept nowhere
      if (account) state.recordAudit(account.id, 'login failed', ip, `Failed login from ${ip}`);
      throw new ApiError(401, 'Invalid login id or password');
    }
    // told only to whoever knows the password
    if (!account.isActive) throw new ApiError(401, ACCOUNT_INACTIVE);
    state.loginGuard.succeeded(turn.key);

    const session = state.createSession(account.id);
    account.lastLogin = new Date().toISOString();
    account.loginIp = clientIp(request);
    state.recordAudit(account.id, 'login', account.loginIp);
    reply
      .header('set-cookie', [sessionSetCookie(session.id)])
      .header(BRIDGE_HEADER, cookiePair(session.id))
      .header('access-control-expose-headers', BRIDGE_HEADER);
    return sendOk(reply, userRecord(state, account), 'Login successfully');
  });

  app.get('/auth/whoami', { config: { beforePasswordChange: true } }, async (request, reply) => sendBare(reply, userRecord(state, callerOf(request))));

  app.get('/auth/logout', { config: { beforePasswordChange: true } }, async (request, reply) => {
    const caller = callerOf(request);
    const session = request.callerSession!;
    state.sessions.delete(session.id);
    ctx.endSessions([session.id]);
    state.recordAudit(caller.id, 'logout', clientIp(request));
    reply.header('set-cookie', [clearedSetCookie]);
    return sendOk(reply, null, 'Logout successfully');
  });

  app.post('/auth/changePassword', { config: { beforePasswordChange: true } }, async (request, reply) => {
    const caller = callerOf(request);
    const body = readBody(request.body, { oldPassword: 'string', newPassword: 'string', confirmPassword: 'string' });
    if (body.newPassword !== body.confirmPassword) throw badRequest('New password and confirm password does not match');
    const weak = passwordProblem(body.newPassword, 'newPassword');
    if (weak) throw badRequest(weak);
    if (!(await verifyPassword(body.oldPassword, await caller.password))) throw badRequest('Old password is incorrect');
    // the old one verified, so the same text as it hashes alike: a forced change would clear the flag and change nothing
    if (body.newPassword.normalize('NFKC') === body.oldPassword.normalize('NFKC')) throw badRequest('newPassword must differ from the old password');
    caller.password = Promise.resolve(await hashPassword(body.newPassword));
    caller.changePasswordRequire = false;
    caller.updatedAt = new Date().toISOString();
    // Whoever held the old password elsewhere is out; this session stays, and the app logs it out itself when the change was forced.
    ctx.endSessions(state.endSessionsOf(caller.id, request.callerSession!.id));
    return sendOk(reply, null, 'Password changed successfully');
  });

  app.post('/auth/resetPasswordByMaster', async (request, reply) => {
    const caller = callerOf(request);
    const { newPassword } = readBody(request.body, { newPassword: 'string' });
    const targetId = intParam(bodyRecord(request.body).userId, 'userId');
    // The same rule as an account update: only a managing account, only below it; anything else looks absent.
    const target = state.managedBy(caller, targetId);
    if (!target) throw notFound('Account not found');
    const weak = passwordProblem(newPassword, 'newPassword');
    if (weak) throw badRequest(weak);
    target.password = Promise.resolve(await hashPassword(newPassword));
    target.updatedBy = caller.id;
    target.updatedAt = new Date().toISOString();
    ctx.endSessions(state.endSessionsOf(target.id));
    return sendOk(reply, null, 'Password reset successfully');
  });
}
