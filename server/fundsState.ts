import { instrumentOf } from './market';
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { round2, type LedgerLine } from './ledgerBook';
import type { Account, DevState } from './state';
import { waitingClosesOf } from './orderRules';
import { figureBook } from './settlementRules';
import { blockedMarginOf, multiplicationOf, positionsOf, requiredMarginOf, segmentSettingOf, type Trade } from './tradeState';

export type PaymentType = 'deposit' | 'withdrawal';
export type ApprovalState = 'pending' | 'approved' | 'rejected';
export type PaymentState = 'pending' | 'inProgress' | 'completed';
export type BankAccountType = 'bank' | 'upiId' | 'qrCode';

export interface Payment {
  id: number;
  type: PaymentType;
  accountId: number;
  amount: number;
  isApproved: ApprovalState;
  status: PaymentState;
  transactionId: string;
  paymentDate: string | null;
  remarks: string;
  rejectedRemark: string | null;
  bankAccountId: number | null;
  /** The deposit account as it was when the client paid into it. */
  bankAccount: { id: number; accountType: BankAccountType } | null;
  withdrawalType: 'bank' | 'upiId' | null;
  accountHolderName: string | null;
  bankName: string | null;
  accountNumber: string | null;
  ifscCode: string | null;
  upiAddress: string | null;
  paymentProof: string | null;
  withdrawalProof: string | null;
  /** A gateway deposit's order; null for a manual one. */
  gatewayToken: string | null;
  /** What the gateway reported of an order it closed unpaid; null while it may still be paid. */
  gatewayOutcome: GatewayOutcome | null;
  createdAt: string;
  approvedDateTime: string | null;
  updatedAt: string;
}

export interface BankAccount {
  id: number;
  accountType: BankAccountType;
  accountHolderName: string | null;
  bankName: string | null;
  accountNumber: string | null;
  ifscCode: string | null;
  upiAddress: string | null;
  qrCode: string | null;
  createdAt: string;
  updatedAt: string;
}

export interface OptionRecord {
  id: number;
  key: string;
  value: string;
}

export type GatewayMode = 'page' | 'qr';
export type GatewayOutcome = 'failed' | 'expired';

/**
 * The form two UTRs are compared in: one transfer's reference typed with other spaces, invisible characters,
 * letter case or full-width letters is still the same reference.
 */
export function utrKey(utr: string): string {
  return utr
    .normalize('NFKC')
    .toUpperCase()
    .toLowerCase()
    .normalize('NFKC')
    .replace(/[\p{White_Space}\p{Default_Ignorable_Code_Point}]/gu, '');
}

const SEED_BANK_ACCOUNTS: Omit<BankAccount, 'createdAt' | 'updatedAt'>[] = [
  {
    id: 1,
    accountType: 'bank',
    accountHolderName: 'Vornex Clearing Pvt Ltd',
    bankName: 'State Bank of India',
    accountNumber: '32010045678',
    ifscCode: 'SBIN0001234',
    upiAddress: null,
    qrCode: null,
  },
  { id: 2, accountType: 'upiId', accountHolderName: null, bankName: null, accountNumber: null, ifscCode: null, upiAddress: 'vornex.pay@okaxis', qrCode: null },
];

/** Deposits, withdrawals, deposit accounts, options and the stand-in gateway of one development backend. */
export class FundsState {
  payments = new Map<number, Payment>();
  bankAccounts = new Map<number, BankAccount>();
  options = new Map<string, OptionRecord>();
  gatewayMode: GatewayMode = 'page';
  private counters = new Map<string, number>();
  // made at start and never sent: the client sees its payment's token, not this
  private readonly gatewayKey = randomBytes(32);

  constructor(readonly dev: DevState) {
    this.reset();
  }

  reset() {
    const now = new Date().toISOString();
    this.payments = new Map();
    this.bankAccounts = new Map(SEED_BANK_ACCOUNTS.map((b) => [b.id, { ...b, createdAt: now, updatedAt: now }]));
    this.options = new Map([['payment_gateway_status', { id: 1, key: 'payment_gateway_status', value: '0' }]]);
    this.gatewayMode = 'page';
    this.counters = new Map([
      ['bankAccount', SEED_BANK_ACCOUNTS.length],
      ['option', 1],
    ]);
  }

  nextId(kind: string): number {
    const next = (this.counters.get(kind) ?? 0) + 1;
    this.counters.set(kind, next);
    return next;
  }

  newGatewayToken(): string {
    return randomBytes(16).toString('hex');
  }

  /** The gateway's signature of its completion call: only the gateway and this backend hold the key. */
  gatewaySignature(token: string): string {
    return createHmac('sha256', this.gatewayKey).update(token).digest('hex');
  }

  gatewaySigned(token: string, signature: unknown): boolean {
    const wanted = Buffer.from(this.gatewaySignature(token));
    const given = Buffer.from(typeof signature === 'string' ? signature : '');
    return given.length === wanted.length && timingSafeEqual(given, wanted);
  }

  gatewayEnabled(): boolean {
    const value = Number(this.options.get('payment_gateway_status')?.value);
    return Number.isFinite(value) && value !== 0;
  }

  /** What the account's withdrawals waiting for approval hold back (leaving out `except`). */
  pendingWithdrawals(accountId: number, except?: Payment): number {
    let held = 0;
    for (const p of this.payments.values()) {
      if (p !== except && p.type === 'withdrawal' && p.accountId === accountId && p.isApproved === 'pending') held += p.amount;
    }
    return round2(held);
  }

  /**
   * The one free balance, for withdrawals and orders alike: the balance less the margin its open
   * positions and open orders hold (but `leaving`, a waiting order being edited or filled) and less its
   * pending withdrawals (but `except`).
   */
  freeBalance(account: Account, except?: Payment, leaving?: Trade): number {
    return round2(account.balance - heldMarginOf(this.dev, account, leaving) - this.pendingWithdrawals(account.id, except) - unsettledLossOf(this.dev, account));
  }

  /** A settled payment's money movement: one line of the account's ledger, which moves its balance with it. */
  post(account: Account, payment: Payment, amount: number, description: string): LedgerLine {
    return this.dev.ledgerBook.post(account, {
      caseType: payment.type,
      credit: amount > 0 ? amount : null,
      debit: amount < 0 ? -amount : null,
      description,
    });
  }
}

type MarginedOrder = Pick<Trade, 'instrumentId' | 'position' | 'deliveryType' | 'qty' | 'price' | 'brokerage'>;

/** The margin an open order holds for the part that would open a position, `closing` units of it closing what is held. */
export function orderMarginOf(state: DevState, account: Account, order: MarginedOrder, closing: number): number {
  const instrument = instrumentOf(state, order);
  const setting = segmentSettingOf(account, instrument);
  if (!setting) return 0;
  const opening = order.qty - closing;
  return opening > 0 ? requiredMarginOf(order.position, order.price * opening, order.brokerage, multiplicationOf(account, setting, instrument, order.deliveryType)) : 0;
}

/** The margin an account's open positions hold, and its open orders (but `leaving`) for the part that would open a position. */
function heldMarginOf(state: DevState, account: Account, leaving?: Trade): number {
  let held = positionsOf(state, account.id).reduce((sum, p) => sum + blockedMarginOf(account, p), 0);
  for (const [order, closing] of waitingClosesOf(state, account.id, leaving)) held += orderMarginOf(state, account, order, closing);
  return round2(held);
}

/** What still ties money to an account, worded for a refusal; nothing when it may close. */
/** What a client's closed trades since the last settled week owe: the settlement will debit it, so it is not free. */
function unsettledLossOf(state: DevState, account: Account): number {
  if (account.role !== 'user') return 0;
  return Math.max(0, -unsettledM2MOf(state, account));
}

/** A client's realised M2M that no weekly settlement has booked yet. */
function unsettledM2MOf(state: DevState, account: Account): number {
  return account.role === 'user' ? figureBook(state).currentFigures(account, { open: false }).grossM2M : 0;
}

export function moneyHeldBy(state: DevState, account: Account): string[] {
  const held: string[] = [];
  if (account.balance !== 0) held.push(`a balance of ${account.balance.toFixed(2)}`);
  const unsettled = unsettledM2MOf(state, account);
  if (unsettled !== 0) held.push(`an unsettled M2M of ${unsettled.toFixed(2)}`);
  if (positionsOf(state, account.id).some((p) => p.netQty !== 0)) held.push('an open position');
  if (state.trades.some((t) => t.accountId === account.id && t.status === 'open')) held.push('an open order');
  if ([...fundsOf(state).payments.values()].some((p) => p.accountId === account.id && p.isApproved === 'pending')) held.push('a pending deposit or withdrawal request');
  return held;
}

const perServer = new WeakMap<DevState, FundsState>();

/** The funds state that belongs to a development backend's world, reset with it. */
export function fundsOf(dev: DevState): FundsState {
  let funds = perServer.get(dev);
  if (!funds) {
    const created = new FundsState(dev);
    dev.resetHooks.push(() => created.reset());
    perServer.set(dev, created);
    funds = created;
  }
  return funds;
}
