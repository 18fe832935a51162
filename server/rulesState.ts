import { SCRIPTS } from './market';
import type { Account, DevState } from './state';

/** A named set of blocked scripts kept by one upper account. */
export interface BlockScriptGroupRecord {
  id: number;
  name: string;
  scriptIds: number[];
  ownerId: number;
  createdAt: string;
}

/** Holiday markets are numbered as the holiday screens send them: 1 NSE (futures and options), 3 MCX. */
export type HolidayMarket = 1 | 3;
export const HOLIDAY_MARKETS: Record<HolidayMarket, string> = { 1: 'NSE Fut', 3: 'MCX' };

export interface HolidayRecord {
  id: number;
  name: string;
  /** "YYYY-MM-DD", a day in India */
  date: string;
  market: HolidayMarket;
  /** true: the session trades that day; an NSE holiday has both false */
  firstSession: boolean;
  secondSession: boolean;
  createdBy: number;
  createdAt: string;
}

/** One MCX contract marked current; its id is the contract's instrument id. */
export interface McxCurrentSymbol {
  id: number;
  instrumentId: number;
  identifier: string;
  name: string;
  symbol: string;
  refSlug: string;
  createdAt: string;
}

export interface AnnouncementOwner {
  announcementId: number;
  accountId: number;
}

/** The trading rules that are not account fields: block-script groups, holidays, MCX current symbols. */
export class RulesState {
  blockGroups: BlockScriptGroupRecord[] = [];
  holidays: HolidayRecord[] = [];
  mcxCurrent: McxCurrentSymbol[] = [];
  /** who published each announcement; seeded ones belong to the superadmin */
  announcementOwners = new Map<number, number>();
  /** who marked each MCX contract current, by instrument id; seeded ones belong to the superadmin */
  mcxOwners = new Map<number, number>();
  private counters = new Map<string, number>();

  constructor(private readonly state: DevState) {
    this.reset();
  }

  reset() {
    const now = new Date().toISOString();
    this.counters = new Map();
    this.blockGroups = [{ id: 101, name: 'Energy', scriptIds: [9, 11], ownerId: 1, createdAt: now }];
    this.holidays = [
      { id: 1, name: 'Republic Day', date: '2027-01-26', market: 1, firstSession: false, secondSession: false, createdBy: 1, createdAt: now },
      { id: 2, name: 'Republic Day', date: '2027-01-26', market: 3, firstSession: false, secondSession: true, createdBy: 1, createdAt: now },
    ];
    this.counters.set('holiday', 2);
    const gold = this.state.instruments.find((i) => i.identifier === 'FUTCOM_GOLD_05JUN2024');
    this.mcxCurrent = gold ? [currentSymbolOf(gold.id, gold.identifier, 'GOLD', 'GOLD', 'MCX', now)] : [];
    this.announcementOwners = new Map();
    this.mcxOwners = new Map();
  }

  /** The holidays that close a market for this account: its own and those made above it. */
  holidaysBinding(account: Account): HolidayRecord[] {
    return this.holidays.filter((h) => ruleBinds(this.state, h.createdBy, account));
  }

  nextId(kind: string): number {
    const next = (this.counters.get(kind) ?? 0) + 1;
    this.counters.set(kind, next);
    return next;
  }

  /** Quantity and block-script groups share the "/groups" ids. */
  nextGroupId(): number {
    return Math.max(100, ...this.state.groups.map((g) => g.id), ...this.blockGroups.map((g) => g.id)) + 1;
  }
}

export function currentSymbolOf(instrumentId: number, identifier: string, name: string, symbol: string, refSlug: string, createdAt: string): McxCurrentSymbol {
  return { id: instrumentId, instrumentId, identifier, name, symbol, refSlug, createdAt };
}

const rulesByState = new WeakMap<DevState, RulesState>();

/** The rules of one development backend; a reset of its state to the seed resets them too. */
export function rulesOf(state: DevState): RulesState {
  let rules = rulesByState.get(state);
  if (!rules) {
    rules = new RulesState(state);
    rulesByState.set(state, rules);
  }
  return rules;
}

/** A rule binds the hierarchy of the account that made it: the superadmin's bind everyone. */
function ruleBinds(state: DevState, makerId: number, account: Account): boolean {
  const maker = state.accounts.get(makerId);
  if (!maker) return false;
  return maker.role === 'superadmin' || maker.id === account.id || state.isBelow(account, maker);
}

/** What a caller sees of the rules: those that bind it, and those made in its own hierarchy. */
export function ruleVisible(state: DevState, makerId: number, caller: Account): boolean {
  if (ruleBinds(state, makerId, caller)) return true;
  const maker = state.accounts.get(makerId);
  return !!maker && state.isBelow(maker, caller);
}

/** Only a rule's maker or the superadmin changes or deletes it. */
export const mayChangeRule = (makerId: number, caller: Account) => caller.role === 'superadmin' || caller.id === makerId;

export const canKeepRules = (account: Account) => account.role === 'superadmin' || account.role === 'admin';
export const isUpper = (account: Account) => account.role === 'superadmin' || account.role === 'admin' || account.role === 'master';
export const scriptById = (id: number) => SCRIPTS.find((s) => s.id === id);
