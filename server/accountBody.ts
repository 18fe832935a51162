import { SEGMENTS, type SegmentSlug } from './market';
import { badRequest, bodyRecord, nameProblem } from './envelope';
import { passwordProblem } from './passwords';
import { defaultSegment, defaultSettings, type Account, type AccountSegment, type DevState, type RoleSlug, type SettingValue } from './state';

/** What a create or update body may set, checked field by field. */
export interface AccountPatch {
  userId?: string;
  name?: string;
  password?: string;
  parentId?: number;
  brokerId?: number | null;
  mobile?: string | null;
  email?: string | null;
  remarks?: string;
  partnershipPercentage?: number;
  maxMasters?: number | null;
  maxUsers?: number | null;
  editTrade?: boolean;
  deleteTrade?: boolean;
  manualTrade?: boolean;
  quantityScriptGroupId?: number | null;
  quantityGroups?: number[];
  settings: Record<string, SettingValue>;
  segmentSettings?: { segmentId: number; settings: Record<string, SettingValue>; scripts: AccountSegment['scripts'] }[];
}

const LOGIN_ID = /^[A-Za-z0-9_.@-]{3,32}$/;
const SEGMENT_KEYS = ['maxPositionLimit', 'commissionType', 'brokerageType', 'brokerage', 'intradayBrokerage', 'intradayMultiplication', 'deliveryMultiplication'];

// A user's broker takes these percentages of its brokerage: a share outside 0 to 100 would make money from nothing.
const BROKER_SHARES = ['brokeragePercentage', 'mcxBrokeragePercentage', 'nseOptBrokeragePercentage', 'brokeragePercentageDelivery', 'mcxBrokeragePercentageDelivery', 'nseOptBrokeragePercentageDelivery'];

const TEXT_LIMITS: Partial<Record<string, number>> = { remarks: 500, email: 254 };

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);
const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/**
 * Reads an account body of the given role. Unknown keys (roleId, balanceWise, userType, ...) are
 * ignored; every known key with a wrong type is reported in one 400.
 */
export function readAccountBody(body: unknown, role: RoleSlug, mode: 'create' | 'update'): AccountPatch {
  const b = bodyRecord(body);
  const problems: string[] = [];
  const patch: AccountPatch = { settings: {} };
  const has = (k: string) => b[k] !== undefined;

  const text = (k: 'userId' | 'name' | 'remarks' | 'password' | 'email', required: boolean) => {
    const v = b[k];
    if (v === undefined || v === null) {
      if (required) problems.push(`${k} is required`);
      return;
    }
    if (typeof v !== 'string') return problems.push(`${k} must be a string`);
    const t = k === 'password' ? v : v.trim();
    if (required && t === '') return problems.push(`${k} should not be empty`);
    const limit = TEXT_LIMITS[k];
    const fault = k === 'name' ? nameProblem(k, t) : limit !== undefined && t.length > limit ? `${k} must be at most ${limit} characters` : undefined;
    if (fault) return problems.push(fault);
    (patch as unknown as Record<string, unknown>)[k] = t;
  };
  text('userId', mode === 'create');
  text('name', mode === 'create');
  text('remarks', false);
  text('email', false);
  if (mode === 'create') text('password', true);
  const weak = patch.password === undefined ? undefined : passwordProblem(patch.password, 'password');
  if (weak) problems.push(weak);
  if (patch.userId !== undefined && !LOGIN_ID.test(patch.userId)) {
    problems.push('userId must be 3 to 32 letters, digits or . _ @ -');
  }

  if (has('mobile')) {
    const v = b.mobile;
    if (v === null || v === '') patch.mobile = null;
    else if ((isInt(v) && v >= 0) || (typeof v === 'string' && /^\d{6,15}$/.test(v))) patch.mobile = String(v);
    else problems.push('mobile must be a phone number');
  }
  for (const k of ['parentId'] as const) {
    if (has(k)) {
      if (isInt(b[k])) patch[k] = b[k] as number;
      else problems.push(`${k} must be a whole number`);
    }
  }
  if (has('brokerId')) {
    if (b.brokerId === null || isInt(b.brokerId)) patch.brokerId = b.brokerId as number | null;
    else problems.push('brokerId must be a whole number');
  }
  for (const k of ['maxMasters', 'maxUsers'] as const) {
    if (has(k)) {
      const v = b[k];
      if (v === null || v === '') patch[k] = null;
      else if (isInt(v) && v >= 0) patch[k] = v;
      else problems.push(`${k} must be a whole number`);
    }
  }
  if (has('partnershipPercentage')) {
    const v = b.partnershipPercentage;
    if (isNum(v) && v >= 0 && v <= 100) patch.partnershipPercentage = v;
    else problems.push('partnershipPercentage must be a number from 0 to 100');
  }
  for (const k of ['editTrade', 'deleteTrade', 'manualTrade'] as const) {
    if (has(k)) {
      if (typeof b[k] === 'boolean') patch[k] = b[k] as boolean;
      else problems.push(`${k} must be a boolean`);
    }
  }

  // Role settings: the keys this role keeps, each with the type of its default.
  const defaults = defaultSettings(role);
  for (const [k, def] of Object.entries(defaults)) {
    if (!has(k)) continue;
    const v = b[k];
    if (v === null && typeof def === 'number') patch.settings[k] = null;
    else if (BROKER_SHARES.includes(k) && (typeof v !== 'number' || !(v >= 0 && v <= 100))) problems.push(`${k} must be a number from 0 to 100`);
    else if (typeof v === typeof def && (typeof v !== 'number' || Number.isFinite(v))) patch.settings[k] = v as SettingValue;
    else problems.push(`${k} must be a ${typeof def}`);
  }

  if (role === 'user' && has('quantityScriptGroupId')) {
    const v = b.quantityScriptGroupId;
    if (v === null || v === '') patch.quantityScriptGroupId = null;
    else if (isInt(v)) patch.quantityScriptGroupId = v;
    else problems.push('quantityScriptGroupId must be a whole number');
  }
  if (role === 'master' && has('quantityGroups')) {
    const v = b.quantityGroups;
    if (Array.isArray(v) && v.every(isInt)) patch.quantityGroups = [...new Set(v as number[])];
    else problems.push('quantityGroups must be a list of whole numbers');
  }

  if (role === 'user' && has('segments')) {
    if (!Array.isArray(b.segments)) problems.push('segments must be a list');
    else patch.segmentSettings = readSegments(b.segments, problems);
  }

  if (problems.length) throw badRequest(problems);
  return patch;
}

function readSegments(list: unknown[], problems: string[]): NonNullable<AccountPatch['segmentSettings']> {
  const out: NonNullable<AccountPatch['segmentSettings']> = [];
  list.forEach((entry, i) => {
    if (entry === null || typeof entry !== 'object' || Array.isArray(entry)) return problems.push(`segments[${i}] must be an object`);
    const e = entry as Record<string, unknown>;
    const segment = SEGMENTS.find((s) => s.id === e.id) ?? SEGMENTS.find((s) => s.slug === e.segmentSlug);
    if (!segment) return problems.push(`segments[${i}] names no known segment`);
    if (out.some((o) => o.segmentId === segment.id)) return problems.push(`segments[${i}] repeats ${segment.slug}`);
    const settings: Record<string, SettingValue> = {};
    for (const k of SEGMENT_KEYS) {
      const v = e[k];
      if (v === undefined) continue;
      if (v === null || isNum(v) || (typeof v === 'string' && (k === 'commissionType' || k === 'brokerageType'))) settings[k] = v as SettingValue;
      else problems.push(`segments[${i}].${k} has the wrong type`);
    }
    const scripts: AccountSegment['scripts'] = [];
    if (e.scripts !== undefined) {
      if (!Array.isArray(e.scripts)) problems.push(`segments[${i}].scripts must be a list`);
      else {
        for (const s of e.scripts as unknown[]) {
          const r = (s ?? {}) as Record<string, unknown>;
          if (!isInt(r.id)) {
            problems.push(`segments[${i}].scripts entries need a script id`);
            continue;
          }
          scripts.push({
            scriptId: r.id,
            size: isInt(r.size) ? r.size : 1,
            brokerage: isNum(r.brokerage) ? r.brokerage : 0,
            intradayBrokerage: isNum(r.intradayBrokerage) ? r.intradayBrokerage : 0,
          });
        }
      }
    }
    out.push({ segmentId: segment.id, settings, scripts });
  });
  return out;
}

/** Applies a checked patch onto an account (parents already resolved by the caller). */
export function applyPatch(account: Account, patch: AccountPatch, nextSegmentRow: () => number) {
  const { settings, segmentSettings, password: _password, ...plain } = patch;
  Object.assign(account, plain);
  Object.assign(account.settings, settings);
  if (segmentSettings) {
    account.segments = segmentSettings.map((s) => {
      const existing = account.segments.find((x) => x.segmentId === s.segmentId);
      const row = existing ?? defaultSegment(s.segmentId, nextSegmentRow());
      return { ...row, settings: { ...row.settings, ...s.settings }, scripts: s.scripts };
    });
  }
  if (account.role === 'master') {
    // A master trades the markets its three switches name.
    const enabled = SEGMENTS.filter((s) => account.settings[{ nse_fut: 'nseFut', mcx: 'nseMcx', nse_option: 'nseOpt' }[s.slug]] !== false);
    account.segments = enabled.map((s) => account.segments.find((x) => x.segmentId === s.id) ?? defaultSegment(s.id, nextSegmentRow()));
  }
}

const numberOf = (v: SettingValue | undefined) => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);

const MARKET_SWITCH: Record<SegmentSlug, string> = { nse_fut: 'nseFut', mcx: 'nseMcx', nse_option: 'nseOpt' };

/** The lowest commission a master lets its users charge in one market, for this entry's brokerage type. */
function minimumCommission(master: Account, slug: SegmentSlug, row: AccountSegment): number {
  const s = master.settings;
  const min =
    slug === 'nse_fut' ? s.minBrokerage : slug === 'nse_option' ? s.nseOptMinLotWiseBrokerage : row.settings.brokerageType === 'amount' ? s.minMcxBrokerage : s.minMcxBrokeragePercentage;
  return Math.max(0, numberOf(min) ?? 0);
}

/** What a user's markets and commissions break of its master's: a market it does not trade, a commission under its minimum. */
function commissionProblems(account: Account, master: Account): string[] {
  const problems: string[] = [];
  for (const row of account.segments) {
    const segment = SEGMENTS.find((x) => x.id === row.segmentId)!;
    if (master.settings[MARKET_SWITCH[segment.slug]] === false) {
      problems.push(`The master does not trade ${segment.name}`);
      continue;
    }
    const min = minimumCommission(master, segment.slug, row);
    const atLeast = (label: string, value: SettingValue | undefined) => {
      const n = numberOf(value);
      if (n !== undefined && n < min) problems.push(`${segment.name} ${label} can not be less than ${min}`);
    };
    atLeast('brokerage', row.settings.brokerage);
    atLeast('intradayBrokerage', row.settings.intradayBrokerage);
    for (const script of row.scripts) {
      atLeast(`brokerage of script ${script.scriptId}`, script.brokerage);
      // the form keeps one fixed brokerage per script; the intraday figure it sends is only kept from going negative
      if ((numberOf(script.intradayBrokerage) ?? 0) < 0) problems.push(`${segment.name} intradayBrokerage of script ${script.scriptId} can not be less than 0`);
    }
  }
  return problems;
}

/**
 * What an account would break of the limits of the account above it, or of what it already holds itself;
 * empty when it keeps within them.
 */
export function limitProblems(state: DevState, account: Account, parent: Account, isNewHere: boolean): string[] {
  const problems: string[] = [];
  const atMost = (label: string, value: number | undefined, limit: number | undefined) => {
    if (value !== undefined && limit !== undefined && value > limit) problems.push(`${label} can not be greater than ${limit}`);
  };
  // the live accounts right below each account, by role, in one pass; the account checked is left out
  const children = new Map<string, Account[]>();
  for (const a of state.accounts.values()) {
    if (a.deletedAt || a.id === account.id || a.parentId === null) continue;
    const key = `${a.parentId}:${a.role}`;
    const held = children.get(key);
    if (held) held.push(a);
    else children.set(key, [a]);
  }
  const childrenOf = (upper: Account, role: RoleSlug) => children.get(`${upper.id}:${role}`) ?? [];
  const known = (groupId: number) => state.groups.some((g) => g.id === groupId);

  if (account.role === 'user' && parent.role === 'master') {
    atMost('deliveryMultiplication', numberOf(account.settings.deliveryMultiplication), numberOf(parent.settings.deliveryMultiplication));
    atMost('intradayMultiplication', numberOf(account.settings.intradayMultiplication), numberOf(parent.settings.intradayMultiplication));
    const option = account.segments.find((s) => SEGMENTS.find((x) => x.id === s.segmentId)?.slug === 'nse_option');
    if (option) {
      atMost('NSEOPT intradayMultiplication', numberOf(option.settings.intradayMultiplication), numberOf(parent.settings.nseOptIntradayMultiplication));
      atMost('NSEOPT deliveryMultiplication', numberOf(option.settings.deliveryMultiplication), numberOf(parent.settings.nseOptDeliveryMultiplication));
    }
    problems.push(...commissionProblems(account, parent));
    const group = account.quantityScriptGroupId;
    if (group !== null && !known(group)) problems.push('quantityScriptGroupId names no account type');
    else if (group !== null && !parent.quantityGroups.includes(group)) problems.push('quantityScriptGroupId is not an account type of the master');
    const held = childrenOf(parent, 'user').length;
    // the admin's users per master bind as well as the master's own limit
    const admin = parent.parentId === null ? undefined : state.accounts.get(parent.parentId);
    const limits = [parent.maxUsers, admin?.role === 'admin' ? admin.maxUsers : null].filter((n): n is number => n !== null);
    const most = limits.length ? Math.min(...limits) : undefined;
    if (isNewHere && most !== undefined && held + 1 > most) problems.push(`The master may hold at most ${most} users`);
  }
  if (account.role === 'master' && parent.role === 'admin') {
    atMost('maxUsers', account.maxUsers ?? undefined, parent.maxUsers ?? undefined);
    const held = childrenOf(parent, 'master').length;
    if (isNewHere && parent.maxMasters !== null && held + 1 > parent.maxMasters) problems.push(`The admin may hold at most ${parent.maxMasters} masters`);
  }
  if (account.role === 'master') {
    const unknown = account.quantityGroups.filter((id) => !known(id));
    if (unknown.length) problems.push(`quantityGroups names no account type ${unknown.join(', ')}`);
    const users = childrenOf(account, 'user').length;
    if (account.maxUsers !== null && users > account.maxUsers) problems.push(`maxUsers can not be less than the ${users} users the master holds`);
  }
  if (account.role === 'admin') {
    const masters = childrenOf(account, 'master');
    if (account.maxMasters !== null && masters.length > account.maxMasters) problems.push(`maxMasters can not be less than the ${masters.length} masters the admin holds`);
    // an admin's maxUsers is the most users each of its masters may hold
    const most = Math.max(0, ...masters.map((m) => childrenOf(m, 'user').length));
    if (account.maxUsers !== null && most > account.maxUsers) problems.push(`maxUsers can not be less than the ${most} users one of its masters holds`);
  }
  return problems;
}

/** What an account without a limit of its own takes from the account above it: a master's Max Users from its admin. */
export function inheritedLimits(account: Account, parent: Account | undefined): Pick<AccountPatch, 'maxUsers'> {
  return account.role === 'master' && parent?.role === 'admin' && account.maxUsers === null && parent.maxUsers !== null ? { maxUsers: parent.maxUsers } : {};
}

/** Why an account takes no new account below it: it, or (with `above`) an account above it, is deleted or inactive. */
export function closedProblem(state: DevState, account: Account, key: 'parentId' | 'brokerId', above = true): string | undefined {
  if (account.deletedAt) return `${key} names a deleted account`;
  if (!account.isActive) return `${key} names an inactive account`;
  if (above && state.ancestors(account).some((a) => a.deletedAt || !a.isActive)) return `${key} lies under an inactive account`;
  return undefined;
}

/** A copy to try a patch on: settings and segment rows are the parts a patch changes in place. */
export function trialCopy(account: Account): Account {
  return {
    ...account,
    settings: { ...account.settings },
    segments: account.segments.map((s) => ({ ...s, settings: { ...s.settings }, scripts: [...s.scripts] })),
    quantityGroups: [...account.quantityGroups],
  };
}

type Right = 'editTrade' | 'deleteTrade' | 'manualTrade';
// Who may hold each trade right: the trade book offers edit and cancel to the upper roles, manual orders only to an admin.
const RIGHT_HOLDERS: Record<Right, RoleSlug[]> = {
  editTrade: ['admin', 'master', 'broker'],
  deleteTrade: ['admin', 'master', 'broker'],
  manualTrade: ['admin'],
};

/**
 * The rights a change would grant that may not be given: one the caller lacks, one the account's role never holds,
 * or one the account above it lacks (the superadmin holds them all).
 */
export function rightProblems(caller: Account, account: Account, before: Account | undefined, parent: Account | undefined): string[] {
  const problems: string[] = [];
  const holds = (a: Account, right: Right) => a.role === 'superadmin' || a[right];
  for (const right of Object.keys(RIGHT_HOLDERS) as Right[]) {
    if (!account[right] || before?.[right]) continue;
    if (!RIGHT_HOLDERS[right].includes(account.role)) problems.push(`A ${account.role} cannot hold ${right}`);
    else if (!holds(caller, right)) problems.push(`You cannot grant ${right}, which your account does not hold`);
    else if (parent && !holds(parent, right)) problems.push(`The ${parent.role} above does not hold ${right}`);
  }
  return problems;
}
