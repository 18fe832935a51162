import type { Account, DevState } from './state';

/** Kinds of ledger line: the cash and JV entries, trade brokerage, the weekly settlement, funds. */
export type LedgerCaseType = 'opening' | 'receipt' | 'payment' | 'jv' | 'trade' | 'settlement' | 'deposit' | 'withdrawal';

export interface LedgerLine {
  id: number;
  accountId: number;
  createdAt: string;
  /** the day the entry is booked for, "YYYY-MM-DD" */
  date: string;
  credit: number | null;
  debit: number | null;
  /** the account's running balance after this line */
  balance: number;
  description: string;
  caseType: LedgerCaseType;
  valanId: number | null;
  createdBy: number | null;
  /** for a trade line: the realised M2M that the week's settlement will book */
  m2m?: number;
  /** for a trade line: the client brokerage debited by it */
  brokerage?: number;
  /** for a trade line: the trade it books, so a cancel can post its reverse */
  tradeId?: number;
}

/** One account's part of a client's settlement: a broker's brokerage share, or an upper account's partnership share. */
export interface ValanShare {
  accountId: number;
  /** the partnership percent; none for a broker */
  percent?: number;
  amount: number;
}

/** One client's settlement of one week (Monday to Saturday, its Sunday with it). */
export interface Valan {
  id: number;
  accountId: number;
  startDate: string;
  endDate: string;
  grossM2M: number;
  clientBrokerage: number;
  billAmount: number;
  brokerBrokerage: number;
  netM2m: number;
  /** what each broker noted on the week's trades was paid */
  brokerShares: ValanShare[];
  /** each upper account's partnership share, nearest first */
  shares: ValanShare[];
  lineId: number;
  createdAt: string;
}

export const round2 = (n: number) => Math.round(n * 100) / 100;

/** The largest amount one request may move: ten crore. */
const MAX_AMOUNT = 100_000_000;
const AMOUNT_TEXT = /^\d+(\.\d+)?$/;

/**
 * The one rule for every amount the backend takes (deposits, withdrawals, cash and JV entries):
 * finite, at least 0.01, at most two decimals, at most MAX_AMOUNT. Numeric text counts only
 * where `text` is set. A problem is pushed and 0 given back, so a route can list all its problems.
 */
export function readAmount(value: unknown, problems: string[], { name = 'amount', text = false } = {}): number {
  if (value === undefined || value === null || value === '') {
    problems.push(`${name} is required`);
    return 0;
  }
  const n = typeof value === 'number' ? value : text && typeof value === 'string' && AMOUNT_TEXT.test(value.trim()) ? Number(value) : NaN;
  let problem: string | undefined;
  if (Number.isNaN(n) || n <= 0) problem = `${name} must be a positive number`;
  else if (!Number.isFinite(n) || n > MAX_AMOUNT) problem = `${name} must not exceed ${MAX_AMOUNT}`;
  else if (n < 0.01) problem = `${name} must be at least 0.01`;
  else if (Math.abs(Math.round(n * 100) - n * 100) > 1e-6) problem = `${name} takes at most two decimals`;
  if (problem) {
    problems.push(problem);
    return 0;
  }
  return round2(n);
}

const pad = (n: number) => String(n).padStart(2, '0');
export const dayText = (d: Date) => `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;

/** India's fixed offset from UTC, +05:30. */
export const INDIA_OFFSET_MS = 330 * 60000;

/** India's calendar day of an instant or a stored time. */
export const indiaDay = (at: Date | string = new Date()) => dayText(new Date(new Date(at).getTime() + INDIA_OFFSET_MS));

/**
 * The day of its settlement week an instant counts on: its India day, and for a Sunday the Saturday
 * before, so every India day lies in exactly one week (the app's week helper puts a Sunday there too).
 */
export function settlementDayOf(at: Date | string): string {
  const day = indiaDay(at);
  return new Date(`${day}T00:00:00Z`).getUTCDay() === 0 ? dayText(new Date(Date.parse(`${day}T00:00:00Z`) - 86400000)) : day;
}

/** The first and the last instant of a settlement week: Monday 00:00 to Sunday 24:00 in India. */
export function weekSpan(week: { startDate: string }): { from: Date; until: Date } {
  const from = new Date(Date.parse(`${week.startDate}T00:00:00Z`) - INDIA_OFFSET_MS);
  return { from, until: new Date(from.getTime() + 7 * 86400000) };
}

/** The Monday and Saturday of the settlement week `weeksBack` weeks before the one holding `day`. */
export function settlementWeek(day: string, weeksBack = 0): { startDate: string; endDate: string } {
  const d = new Date(`${day}T00:00:00Z`);
  const sinceMonday = (d.getUTCDay() + 6) % 7;
  const monday = new Date(d.getTime() - (sinceMonday + 7 * weeksBack) * 86400000);
  const saturday = new Date(monday.getTime() + 5 * 86400000);
  return { startDate: dayText(monday), endDate: dayText(saturday) };
}

export interface PostLine {
  credit?: number | null;
  debit?: number | null;
  description?: string;
  caseType: LedgerCaseType;
  date?: string;
  valanId?: number | null;
  createdBy?: number | null;
  m2m?: number;
  brokerage?: number;
  tradeId?: number;
  at?: Date;
}

/**
 * Every account's ledger lines. A post is synchronous, so the running balance and the account's
 * balance move together even when requests interleave.
 */
export class LedgerBook {
  lines: LedgerLine[] = [];
  valans: Valan[] = [];
  /** The weeks settled so far, by their Monday. */
  settledWeeks = new Set<string>();
  private nextLine = 0;
  private nextValan = 0;

  constructor(private readonly state: DevState) {}

  linesOf(accountId: number): LedgerLine[] {
    return this.lines.filter((l) => l.accountId === accountId);
  }

  /** The balance the account's lines add up to. */
  balanceOf(accountId: number): number {
    return round2(this.linesOf(accountId).reduce((sum, l) => sum + (l.credit ?? 0) - (l.debit ?? 0), 0));
  }

  post(account: Account, entry: PostLine): LedgerLine {
    const credit = entry.credit ? round2(entry.credit) : null;
    const debit = entry.debit ? round2(entry.debit) : null;
    const at = entry.at ?? new Date(this.state.now());
    account.balance = round2(account.balance + (credit ?? 0) - (debit ?? 0));
    const line: LedgerLine = {
      id: ++this.nextLine,
      accountId: account.id,
      createdAt: at.toISOString(),
      date: entry.date ?? indiaDay(at),
      credit,
      debit,
      balance: account.balance,
      description: entry.description ?? '',
      caseType: entry.caseType,
      valanId: entry.valanId ?? null,
      createdBy: entry.createdBy ?? null,
      ...(entry.m2m !== undefined ? { m2m: round2(entry.m2m) } : {}),
      ...(entry.brokerage !== undefined ? { brokerage: round2(entry.brokerage) } : {}),
      ...(entry.tradeId !== undefined ? { tradeId: entry.tradeId } : {}),
    };
    this.lines.push(line);
    return line;
  }

  /** The recomputed balance replaces the stored one. */
  sync(account: Account): number {
    account.balance = this.balanceOf(account.id);
    return account.balance;
  }

  /** A trade's brokerage is debited now; its realised M2M waits for the week's settlement. */
  postTrade(account: Account, trade: { m2m: number; brokerage: number; description: string; tradeId?: number; at?: Date }): LedgerLine {
    return this.post(account, {
      caseType: 'trade',
      debit: trade.brokerage,
      description: trade.description,
      m2m: trade.m2m,
      brokerage: trade.brokerage,
      tradeId: trade.tradeId,
      at: trade.at,
    });
  }

  /** The Monday after the last settled week: trades from then on are not settled yet; none before any settlement. */
  unsettledFrom(): string | undefined {
    let last: string | undefined;
    for (const monday of this.settledWeeks) if (!last || monday > last) last = monday;
    return last && settlementWeek(last, -1).startDate;
  }

  /** A new settlement's id. */
  nextValanId(): number {
    return ++this.nextValan;
  }
}

/** An opening line for each seeded balance. */
export function seedLedgerBook(state: DevState, now: Date = new Date(state.now())): LedgerBook {
  const book = new LedgerBook(state);
  const opening = new Date(`${settlementWeek(indiaDay(now), 2).startDate}T04:00:00Z`);
  for (const account of state.accounts.values()) {
    const seeded = account.balance;
    account.balance = 0;
    if (seeded === 0) continue;
    book.post(account, {
      caseType: 'opening',
      credit: seeded > 0 ? seeded : null,
      debit: seeded < 0 ? -seeded : null,
      description: 'Opening balance',
      at: opening,
    });
  }
  return book;
}
