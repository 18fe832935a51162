/*
 * Turns account operations into backend calls through the shared client and hands back its outcome
 * untouched: a reply, a failure record, or undefined after a 403 that ended the session. A request
 * that gets no reply rejects, so callers need both paths.
 */
import { apiClient } from '../api/apiClient';
import type { ApiOutcome, ApiReply } from '../api/types';
import { encodeQueryValue } from '../utils/query';

export interface LoginPayload {
  userId: string;
  password: string;
  rememberMe?: boolean;
}

export interface ChangePasswordPayload {
  oldPassword: string;
  newPassword: string;
  confirmPassword: string;
}

export interface ResetPasswordPayload {
  newPassword: string;
  userId: string | number;
}

/**
 * An id is made text first, so 17 and "17" give the same path.
 */
const segment = (value: string | number) => encodeQueryValue(String(value));

class AuthServiceClass {
  login(payload: LoginPayload): Promise<ApiOutcome<ApiReply>> {
    // The flag is spread last and wins over a payload key of that name. The client adds no session
    // cookie to a path containing "/login".
    return apiClient.post('/auth/login', { ...payload, isMobileApp: true });
  }

  // A bare user record, not an envelope.
  whoAmI(): Promise<ApiOutcome<Record<string, any>>> {
    // The client exempts this exact path from its 403 handling: a refused check returns a failure
    // record instead of ending the session.
    return apiClient.get('/auth/whoami');
  }

  logout(): Promise<ApiOutcome<ApiReply>> {
    return apiClient.get('/auth/logout');
  }

  resetPasswordByMaster(payload: ResetPasswordPayload): Promise<ApiOutcome<ApiReply>> {
    return apiClient.post('/auth/resetPasswordByMaster', { ...payload, isMobileApp: true });
  }

  /** A one-time ticket for a report page of the product web site, standing for this session for a minute. */
  pageTicket(): Promise<ApiOutcome<ApiReply<{ ticket: string }>>> {
    return apiClient.post('/auth/pageTicket');
  }

  syncUserBalance(id: string | number): Promise<ApiOutcome<ApiReply>> {
    return apiClient.get(`/ledgers/balance/sync/${segment(id)}`);
  }

  changePassword(payload: ChangePasswordPayload): Promise<ApiOutcome<ApiReply>> {
    return apiClient.post('/auth/changePassword', { ...payload, isMobileApp: true });
  }

  // A bare number: the balance of the session's account.
  getBalanceByUserId(): Promise<ApiOutcome<number>> {
    return apiClient.get('/ledgers/balance');
  }

  getCurrentPnl(id: string | number): Promise<ApiOutcome<ApiReply>> {
    return apiClient.get(`/trades/current/pnl/${segment(id)}`);
  }
}

export const AuthService = new AuthServiceClass();
