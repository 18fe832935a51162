import { AccountService } from '../core/services/AccountService';
import { toNumber } from '../core/trading/tradingHelpers';
import { showToast } from '../core/toast';
import { accountBody, type AccountRole, type FormValues, type MarketFlags, type SegmentRow } from './accountBody';
import type { SetFieldError } from '../core/utils/dateChecks';
import { failureText, messageTexts, replyBody, isSuccessReply } from './reply';
import { placeRefusals, refusalField } from './refusalFields';

export interface NewCredentials {
  password: string;
  userId: string;
  type: 'Admin' | 'Master' | 'Broker' | 'User';
}

export interface SubmitContext {
  role: string;
  stored?: { id?: unknown } | null;
  segments: readonly SegmentRow[];
  markets: MarketFlags;
  validateMaster: (values: FormValues) => boolean;
  validateUser: (values: FormValues) => boolean;
  /** puts a refusal that names a field under it */
  setError?: SetFieldError;
  /** brings a refused field into view */
  focusField?: (field: string) => void;
  onCreated: (credentials: NewCredentials) => void;
  onUpdated: (role: AccountRole, message: string) => void;
}

const TYPE_NAMES: Record<AccountRole, NewCredentials['type']> = { admin: 'Admin', master: 'Master', broker: 'Broker', user: 'User' };

/**
 * A refusal's texts that name a form field stand under that field, by its label, and the first of those
 * fields is brought into view; the rest show as one error toast per entry of a message list, else one
 * toast of the whole text. A refusal that names only fields toasts those messages too, since the field
 * may lie far above SUBMIT.
 */
function showRefusal(message: unknown, setError?: SetFieldError, focusField?: (field: string) => void): void {
  const all = messageTexts(message).filter((t) => t !== '');
  const rest = setError ? placeRefusals(all, setError) : all;
  const placed = setError ? all.map((text) => refusalField(text)).filter((p) => p !== null) : [];
  if (placed.length > 0) focusField?.(placed[0].field);
  const texts = rest.length > 0 ? rest : placed.map((p) => p.message);
  if (Array.isArray(message) && texts.length > 0) texts.forEach((text1) => showToast({ type: 'error', text1 }));
  else showToast({ type: 'error', text1: texts.join(', ') || 'Request failed' });
}

/** Builds the role's body from the form's values, sends it and hands a success to the screen. */
export async function onSubmit(values: FormValues, ctx: SubmitContext): Promise<void> {
  const role = ctx.role as AccountRole;
  if (!(role in TYPE_NAMES)) return;
  if (role === 'master' && !ctx.validateMaster(values)) return;
  if (role === 'user' && !ctx.validateUser(values)) return;
  const update = !!ctx.stored && ctx.stored.id !== undefined && ctx.stored.id !== null;
  const mode = update ? 'update' : 'create';
  const body = accountBody(role, values, mode, ctx.markets, ctx.segments, ctx.stored?.id);
  if (role === 'user' && !update) {
    const { password: _password, ...shown } = body;
    console.log('[accounts] creating a user', JSON.stringify(shown));
  }
  try {
    const outcome = update
      ? await AccountService.updateAccountById(toNumber(ctx.stored!.id) as number, body)
      : await AccountService.createAccount(body);
    if (outcome === undefined) return; // a 403 ended the session
    const reply = replyBody(outcome);
    if (!isSuccessReply(reply)) return showRefusal(reply?.message, ctx.setError, ctx.focusField);
    if (update) ctx.onUpdated(role, messageTexts(reply.message).join(', '));
    else ctx.onCreated({ password: values.password, userId: values.userId, type: TYPE_NAMES[role] });
  } catch (error) {
    showToast({ type: 'error', text1: failureText(error) });
  }
}
