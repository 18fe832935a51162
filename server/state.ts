import { randomBytes } from 'node:crypto';
import { seedLedgerBook, type LedgerBook } from './ledgerBook';
import { LoginGuard } from './loginGuard';
import { hashPassword, type PasswordHash } from './passwords';
import type { SquareOffEntry, TradeLogEntry } from './reportState';
import { rulesOf } from './rulesState';
import type { Trade } from './tradeState';
import {
  buildInstruments,
  firstIndexQuotes,
  firstQuote,
  SEGMENTS,
  type IndexName,
  type IndexQuote,
  type Instrument,
  type MarketQuote,
  type SegmentSlug,
} from './market';

export type RoleSlug = 'superadmin' | 'admin' | 'master' | 'broker' | 'user';

export const ROLES: Record<RoleSlug, { id: number; name: string; slug: RoleSlug }> = {
  superadmin: { id: 1, name: 'Super Admin', slug: 'superadmin' },
  admin: { id: 2, name: 'Admin', slug: 'admin' },
  master: { id: 3, name: 'Master', slug: 'master' },
  broker: { id: 4, name: 'Broker', slug: 'broker' },
  user: { id: 5, name: 'User', slug: 'user' },
};

const hours = Number(process.env.VORNEX_SESSION_HOURS);
/** A day, unless VORNEX_SESSION_HOURS says otherwise. */
const DEFAULT_SESSION_LIFETIME_MS = (Number.isFinite(hours) && hours > 0 ? hours : 24) * 3600_000;

/** The roles that create, change and reset the passwords of the accounts below them. */
const MANAGING_ROLES: readonly RoleSlug[] = ['superadmin', 'admin', 'master'];

export const isRoleSlug = (value: unknown): value is RoleSlug => typeof value === 'string' && value in ROLES;

export type SettingValue = number | boolean | string | null;

/** One enabled segment of an account with its trading settings. */
export interface AccountSegment {
  id: number;
  segmentId: number;
  marginType: string;
  settings: Record<string, SettingValue>;
  scripts: { scriptId: number; size: number; brokerage: number; intradayBrokerage: number }[];
}

export interface Account {
  id: number;
  userId: string;
  name: string;
  role: RoleSlug;
  /** The account above: an admin's superadmin, a master's admin, a broker's or user's master. */
  parentId: number | null;
  /** A user's broker, if any. */
  brokerId: number | null;
  password: Promise<PasswordHash>;
  changePasswordRequire: boolean;
  isActive: boolean;
  mobile: string | null;
  email: string | null;
  remarks: string;
  partnershipPercentage: number;
  maxMasters: number | null;
  maxUsers: number | null;
  editTrade: boolean;
  deleteTrade: boolean;
  manualTrade: boolean;
  /** Role-specific limits, multipliers and flags, kept under the names the account bodies use. */
  settings: Record<string, SettingValue>;
  segments: AccountSegment[];
  quantityScriptGroupId: number | null;
  quantityGroups: number[];
  balance: number;
  createdBy: number | null;
  updatedBy: number | null;
  createdAt: string;
  updatedAt: string;
  lastLogin: string | null;
  /** Set when the account was deleted: it no longer signs in or shows in account lists, and its history stays. */
  deletedAt?: string;
  loginIp: string | null;
}

export interface Session {
  id: string;
  accountId: number;
  createdAt: string;
}

export interface QuantityGroup {
  id: number;
  name: string;
  scripts: { id: number; scriptId: number; segmentId: number; qty: number; maxQty: number }[];
}

export interface BlockedScript {
  id: number;
  scriptId: number;
  segmentId: number;
  accountId: number;
  createdAt: string;
}

export interface Announcement {
  id: number;
  message: string;
  category: 'inner' | 'outer';
  createdAt: string;
}

export interface AuditEntry {
  id: number;
  accountId: number;
  action: string;
  ip: string;
  createdAt: string;
  message?: string;
}

export interface SeedAccount {
  id: number;
  userId: string;
  name: string;
  role: RoleSlug;
  password: string;
  parent: string | null;
  broker?: string;
  balance?: number;
  changePasswordRequire?: boolean;
  isActive?: boolean;
  mobile?: string;
  email?: string;
  partnershipPercentage?: number;
  maxMasters?: number;
  maxUsers?: number;
  editTrade?: boolean;
  deleteTrade?: boolean;
  manualTrade?: boolean;
}

export interface Seed {
  accounts: SeedAccount[];
  watchList: string[];
}

export function defaultSettings(role: RoleSlug): Record<string, SettingValue> {
  const common: Record<string, SettingValue> = {
    minBrokerage: 0,
    intradayMultiplication: 5,
    deliveryMultiplication: 1,
    otherM2mAlert: 0,
    otherM2mPercentage: 0,
    isNseOptionSell: false,
  };
  if (role === 'master' || role === 'admin' || role === 'superadmin') {
    return {
      ...common,
      nseMcx: true,
      nseFut: true,
      nseOpt: true,
      nseOptMinLotWiseBrokerage: 20,
      nseOptIntradayMultiplication: 5,
      nseOptDeliveryMultiplication: 1,
      // non-zero minima: the account screens read a master's markets from them
      minBrokerage: 0.01,
      minMcxBrokeragePercentage: 1,
      minMcxBrokerage: 0.01,
      masterMarginUserNseFut: 0,
      maxMarginUserNseFut: 0,
      maxLotUserMcx: 50,
      masterLotMcx: 500,
      maxLotUserNseOption: 50,
      masterLotUserNseOption: 500,
      intradayMultiplication: 10,
      deliveryMultiplication: 2,
    };
  }
  if (role === 'user') {
    return {
      ...common,
      orderBetweenHighLow: false,
      isLimitAllow: true,
      isApplyAutoSquareOff: true,
      isApplyIntradayAutoSquareOff: false,
      onlyPositionSquareOff: false,
      isNseOptionSell: true,
      marginLimit: 0,
      otherM2mPercentage: 80,
      brokeragePercentage: 0,
      mcxBrokeragePercentage: 0,
      nseOptBrokeragePercentage: 0,
      brokeragePercentageDelivery: 0,
      mcxBrokeragePercentageDelivery: 0,
      nseOptBrokeragePercentageDelivery: 0,
    };
  }
  return common;
}

const SEGMENT_DEFAULTS: Record<SegmentSlug, Record<string, SettingValue>> = {
  nse_fut: { brokerage: 0.02, intradayBrokerage: 0.01, maxPositionLimit: 50 },
  mcx: { brokerage: 0.03, intradayBrokerage: 0.015, brokerageType: 'amount', commissionType: 'all', maxPositionLimit: 50 },
  nse_option: { brokerage: 25, intradayBrokerage: 20, maxPositionLimit: 50, intradayMultiplication: 5, deliveryMultiplication: 1 },
};

export function defaultSegment(segmentId: number, rowId: number): AccountSegment {
  const segment = SEGMENTS.find((s) => s.id === segmentId)!;
  return { id: rowId, segmentId, marginType: 'balance', settings: { ...SEGMENT_DEFAULTS[segment.slug] }, scripts: [] };
}

/** The whole in-memory world of the development backend. */
export class DevState {
  accounts = new Map<number, Account>();
  sessions = new Map<string, Session>();
  watchLists = new Map<number, string[]>();
  instruments: Instrument[] = buildInstruments();
  quotes = new Map<string, MarketQuote>();
  indexQuotes: Record<IndexName, IndexQuote> = firstIndexQuotes();
  groups: QuantityGroup[] = [];
  blockedScripts: BlockedScript[] = [];
  announcements: Announcement[] = [];
  audit: AuditEntry[] = [];
  trades: Trade[] = [];
  tradeLogs: TradeLogEntry[] = [];
  squareOffLogs: SquareOffEntry[] = [];
  /** Every account's ledger lines and weekly settlements; it keeps `balance` of the accounts. */
  ledgerBook!: LedgerBook;
  /** What other parts of the world put back to their start when this one is reset. */
  resetHooks: (() => void)[] = [];
  /** Settles once every seeded password is hashed. */
  ready: Promise<void>;
  /** How long a session lasts after its login. */
  readonly sessionLifetimeMs: number;
  /** The clock of sessions and login throttling (tests move it). */
  now: () => number = () => Date.now();
  /** The login tries of each login id and address, to slow down password guessing. */
  readonly loginGuard = new LoginGuard(() => this.now());
  private counters = new Map<string, number>();

  constructor(
    readonly seed: Seed,
    options: { sessionLifetimeMs?: number } = {},
  ) {
    this.sessionLifetimeMs = options.sessionLifetimeMs ?? DEFAULT_SESSION_LIFETIME_MS;
    this.ready = this.reset();
  }

  /** Puts the whole world back to the seed; settles once every seeded password is hashed. */
  reset(): Promise<void> {
    this.accounts = new Map();
    this.sessions = new Map();
    this.watchLists = new Map();
    this.quotes = new Map();
    this.indexQuotes = firstIndexQuotes();
    this.audit = [];
    this.trades = [];
    this.tradeLogs = [];
    this.squareOffLogs = [];
    this.counters = new Map();
    this.loginGuard.clear();
    for (const hook of this.resetHooks) hook();
    const seed = this.seed;
    const now = new Date().toISOString();
    for (const instrument of this.instruments) this.quotes.set(instrument.identifier, firstQuote(instrument));
    const byLogin = new Map(seed.accounts.map((a) => [a.userId, a]));
    let segmentRow = 0;
    for (const s of seed.accounts) {
      const parent = s.parent ? byLogin.get(s.parent) : undefined;
      const broker = s.broker ? byLogin.get(s.broker) : undefined;
      if (s.parent && !parent) throw new Error(`seed: unknown parent ${s.parent} of ${s.userId}`);
      if (!isRoleSlug(s.role)) throw new Error(`seed: unknown role of ${s.userId}`);
      this.accounts.set(s.id, {
        id: s.id,
        userId: s.userId,
        name: s.name,
        role: s.role,
        parentId: parent?.id ?? null,
        brokerId: broker?.id ?? null,
        password: hashPassword(s.password),
        changePasswordRequire: s.changePasswordRequire ?? false,
        isActive: s.isActive ?? true,
        mobile: s.mobile ?? null,
        email: s.email ?? null,
        remarks: '',
        partnershipPercentage: s.partnershipPercentage ?? 0,
        maxMasters: s.maxMasters ?? null,
        maxUsers: s.maxUsers ?? null,
        editTrade: s.editTrade ?? false,
        deleteTrade: s.deleteTrade ?? false,
        manualTrade: s.manualTrade ?? false,
        settings: defaultSettings(s.role),
        segments: SEGMENTS.map((segment) => defaultSegment(segment.id, ++segmentRow)),
        quantityScriptGroupId: s.role === 'user' ? 1 : null,
        quantityGroups: s.role === 'master' ? [1, 2] : [],
        balance: s.balance ?? 0,
        createdBy: parent?.id ?? null,
        updatedBy: null,
        createdAt: now,
        updatedAt: now,
        lastLogin: null,
        loginIp: null,
      });
      this.watchLists.set(s.id, [...seed.watchList]);
    }
    this.ledgerBook = seedLedgerBook(this);
    this.counters.set('account', Math.max(0, ...this.accounts.keys()));
    this.counters.set('segmentRow', segmentRow);
    this.groups = [
      {
        id: 1,
        name: 'Standard',
        scripts: [
          { id: 1, scriptId: 1, segmentId: 1, qty: 50, maxQty: 10 },
          { id: 2, scriptId: 2, segmentId: 1, qty: 40, maxQty: 10 },
          { id: 3, scriptId: 6, segmentId: 2, qty: 20, maxQty: 5 },
        ],
      },
      {
        id: 2,
        name: 'Scalper',
        scripts: [
          { id: 4, scriptId: 1, segmentId: 3, qty: 100, maxQty: 20 },
          { id: 5, scriptId: 9, segmentId: 2, qty: 30, maxQty: 10 },
        ],
      },
    ];
    this.blockedScripts = [{ id: 1, scriptId: 11, segmentId: 2, accountId: 3, createdAt: now }];
    this.counters.set('block', 1);
    this.announcements = [
      { id: 1, message: 'Markets open at 9:15 IST.\nMCX evening session runs till 23:30.', category: 'inner', createdAt: now },
      { id: 2, message: 'Welcome to Vornex.', category: 'outer', createdAt: now },
    ];
    rulesOf(this).reset();
    this.ready = Promise.all([...this.accounts.values()].map((a) => a.password)).then(() => undefined);
    return this.ready;
  }

  nextId(kind: string): number {
    const next = (this.counters.get(kind) ?? 0) + 1;
    this.counters.set(kind, next);
    return next;
  }

  findByLogin(userId: string): Account | undefined {
    const wanted = userId.trim().toLowerCase();
    for (const account of this.accounts.values()) if (account.userId.toLowerCase() === wanted) return account;
    return undefined;
  }

  // ----- sessions -----

  createSession(accountId: number): Session {
    const session = { id: randomBytes(32).toString('base64url'), accountId, createdAt: new Date(this.now()).toISOString() };
    this.sessions.set(session.id, session);
    return session;
  }

  /** When a session stops answering, in milliseconds since the epoch. */
  sessionEndsAt(session: Session): number {
    return Date.parse(session.createdAt) + this.sessionLifetimeMs;
  }

  /** The live session and its account; an ended or expired session or an inactive or deleted account gives none. */
  resolveSession(sessionId: string | undefined): { session: Session; account: Account } | undefined {
    if (!sessionId) return undefined;
    const session = this.sessions.get(sessionId);
    if (session && this.now() >= this.sessionEndsAt(session)) this.sessions.delete(session.id);
    const account = session && this.sessions.has(session.id) ? this.accounts.get(session.accountId) : undefined;
    if (!session || !account || !account.isActive) return undefined;
    return { session, account };
  }

  /** Ends every session of an account but the one kept; returns their ids. */
  endSessionsOf(accountId: number, keptSessionId?: string): string[] {
    const ended: string[] = [];
    for (const session of this.sessions.values()) {
      if (session.accountId === accountId && session.id !== keptSessionId) {
        this.sessions.delete(session.id);
        ended.push(session.id);
      }
    }
    return ended;
  }

  // ----- hierarchy -----

  ancestors(account: Account): Account[] {
    const chain: Account[] = [];
    const seen = new Set<number>([account.id]);
    let parent = account.parentId === null ? undefined : this.accounts.get(account.parentId);
    while (parent && !seen.has(parent.id)) {
      chain.push(parent);
      seen.add(parent.id);
      parent = parent.parentId === null ? undefined : this.accounts.get(parent.parentId);
    }
    return chain;
  }

  /** The ids of an account, every account above it and its broker; none for an unknown account. */
  accountAndAbove(accountId: number): number[] {
    const account = this.accounts.get(accountId);
    if (!account) return [];
    const ids = [account.id, ...this.ancestors(account).map((a) => a.id)];
    if (account.brokerId !== null && !ids.includes(account.brokerId)) ids.push(account.brokerId);
    return ids;
  }

  /** True when `target` lies strictly below `upper`: under it by parents, or a user attached to broker `upper`. */
  isBelow(target: Account, upper: Account): boolean {
    if (target.id === upper.id) return false;
    if (upper.role === 'broker') return target.brokerId === upper.id;
    return this.ancestors(target).some((a) => a.id === upper.id);
  }

  /** Every account strictly below the caller, newest first. */
  below(caller: Account): Account[] {
    return [...this.accounts.values()].filter((a) => this.isBelow(a, caller)).sort((a, b) => b.id - a.id);
  }

  /**
   * The account with this id when the caller manages it: an account strictly below a superadmin, admin or
   * master. A broker sees its clients but changes none of them, nor their passwords.
   */
  managedBy(caller: Account, id: number): Account | undefined {
    const target = this.accounts.get(id);
    return target && !target.deletedAt && MANAGING_ROLES.includes(caller.role) && this.isBelow(target, caller) ? target : undefined;
  }

  /** The account with this id when it is the caller or lies below it. */
  inScope(caller: Account, id: number): Account | undefined {
    const target = this.accounts.get(id);
    if (!target) return undefined;
    return target.id === caller.id || this.isBelow(target, caller) ? target : undefined;
  }

  nearest(account: Account, role: RoleSlug): Account | undefined {
    return this.ancestors(account).find((a) => a.role === role);
  }

  /** The accounts that an account's P&L and balance roll up from: itself when a user, else its users. */
  usersUnder(account: Account): Account[] {
    if (account.role === 'user') return [account];
    return this.below(account).filter((a) => a.role === 'user');
  }

  recordAudit(accountId: number, action: string, ip: string, message?: string) {
    this.audit.unshift({ id: this.nextId('audit'), accountId, action, ip, createdAt: new Date().toISOString(), ...(message ? { message } : {}) });
  }
}
