import { round2 } from './ledgerBook';
import { SCRIPTS, SEGMENTS } from './market';
import { figureBook, settlementRow } from './settlementRules';
import { ROLES, type Account, type AccountSegment, type DevState } from './state';

export function segmentRecord(segmentId: number) {
  const s = SEGMENTS.find((x) => x.id === segmentId)!;
  return { id: s.id, name: s.name, slug: s.slug, refSlug: s.refSlug };
}

/** A script as list rows name it: its id and name. */
export const scriptRef = (scriptId: number) => ({ id: scriptId, name: scriptName(scriptId) });

/** A segment as list rows name it, without its reference slug. */
export const segmentRef = (segmentId: number) => {
  const s = segmentRecord(segmentId);
  return { id: s.id, name: s.name, slug: s.slug };
};

function storedSegment(row: AccountSegment) {
  return {
    ...row.settings,
    id: row.id,
    segmentId: row.segmentId,
    marginType: row.marginType,
    segment: segmentRecord(row.segmentId),
    scripts: row.scripts.map((s) => ({ ...s, script: { id: s.scriptId, name: scriptName(s.scriptId) } })),
  };
}

export function scriptName(scriptId: number): string {
  return SCRIPTS.find((s) => s.id === scriptId)?.name ?? '';
}

/** What an account's "used" count counts: an admin's masters, any other account's clients. */
function countUsed(state: DevState, account: Account): number {
  const counted = account.role === 'admin' ? 'master' : 'user';
  return state.below(account).filter((a) => a.role === counted && !a.deletedAt).length;
}

/** The running (not yet settled) figures of an account's clients that the account lists show. */
function runningFigures(state: DevState, a: Account) {
  let m2m = 0;
  let brokerage = 0;
  let upline = 0;
  const book = figureBook(state);
  for (const client of state.usersUnder(a)) {
    const figures = book.currentFigures(client);
    m2m += figures.grossM2M;
    brokerage += figures.clientBrokerage;
    if (a.role === 'master') upline += settlementRow(state, client, figures, a).otherM2M;
  }
  // a broker's share is what the trades noted with it earned, also from a client that has since left it
  const brokerShare = book.brokerageFigures(a, { startDate: book.unsettledFrom }).reduce((sum, f) => sum + f.brokerShare, 0);
  return { totalM2m: round2(m2m), totalBrokerage: round2(brokerage), brokerBrokerage: round2(brokerShare), uplineM2M: round2(upline) };
}

/**
 * The signed-in account's record as login and whoami send it. Like the production backend it sends
 * `id` as text and percentages with decimals; the app converts them.
 */
export function userRecord(state: DevState, a: Account) {
  return {
    ...a.settings,
    id: String(a.id),
    userId: a.userId,
    name: a.name,
    mobile: a.mobile,
    email: a.email,
    maxMasters: a.maxMasters,
    maxUsers: a.maxUsers,
    partnershipPercentage: a.partnershipPercentage,
    editTrade: a.editTrade,
    deleteTrade: a.deleteTrade,
    manualTrade: a.manualTrade,
    isActive: a.isActive,
    roleId: ROLES[a.role].id,
    parentId: a.parentId,
    createdBy: a.createdBy,
    updatedBy: a.updatedBy,
    createdAt: a.createdAt,
    updatedAt: a.updatedAt,
    deletedAt: a.deletedAt ?? null,
    totalMyUsers: countUsed(state, a),
    role: { ...ROLES[a.role] },
    segments: a.segments.map(storedSegment),
    changePasswordRequire: a.changePasswordRequire,
  };
}

/** One row of the paged account lists. */
export function accountRow(state: DevState, a: Account) {
  const admin = state.nearest(a, 'admin');
  const parent = a.parentId === null ? undefined : state.accounts.get(a.parentId);
  const master = a.role === 'user' || a.role === 'broker' ? state.nearest(a, 'master') : parent;
  const broker = a.brokerId === null ? undefined : state.accounts.get(a.brokerId);
  const brokerUsers = a.role === 'broker' ? state.usersUnder(a) : [];
  const running = a.role === 'master' || a.role === 'broker' ? runningFigures(state, a) : undefined;
  return {
    id: a.id,
    userId: a.userId,
    name: a.name,
    mobile: a.mobile,
    isActive: a.isActive,
    roleId: ROLES[a.role].id,
    role: { ...ROLES[a.role] },
    parentId: a.parentId,
    brokerId: a.brokerId,
    adminName: admin?.name ?? '',
    masterName: master?.name ?? '',
    broker: broker?.name ?? '',
    lastLogin: a.lastLogin,
    loginIp: a.loginIp,
    createdAt: a.createdAt,
    balance: a.balance,
    partnershipPercentage: a.partnershipPercentage,
    maxUsers: a.maxUsers,
    maxMasters: a.maxMasters,
    totalMyUsers: countUsed(state, a),
    brokerBrokerage: running?.brokerBrokerage ?? 0,
    totalBrokerUsers: brokerUsers.map((u) => ({ id: u.id, name: u.name, userId: u.userId })),
    totalM2m: running?.totalM2m ?? 0,
    totalBrokerage: running?.totalBrokerage ?? 0,
    uplineM2M: running?.uplineM2M ?? 0,
  };
}

/** Whether a market is open to a client's orders by its master: a master that no longer trades a market closes it to its clients. */
export function marketOpenTo(state: DevState, a: Account, segmentId: number): boolean {
  const master = a.role === 'user' ? state.nearest(a, 'master') : undefined;
  return !master || master.segments.some((m) => m.segmentId === segmentId);
}

/** One account as GET "/users/{id}" gives it to the edit screens. */
export function accountRecord(state: DevState, a: Account) {
  const brokerUsers =
    a.brokerId === null
      ? []
      : [
          {
            brokerId: a.brokerId,
            brokeragePercentage: a.settings.brokeragePercentage ?? 0,
            mcxBrokeragePercentage: a.settings.mcxBrokeragePercentage ?? 0,
            nseOptBrokeragePercentage: a.settings.nseOptBrokeragePercentage ?? 0,
            brokeragePercentageDelivery: a.settings.brokeragePercentageDelivery ?? 0,
            mcxBrokeragePercentageDelivery: a.settings.mcxBrokeragePercentageDelivery ?? 0,
            nseOptBrokeragePercentageDelivery: a.settings.nseOptBrokeragePercentageDelivery ?? 0,
          },
        ];
  return {
    ...a.settings,
    id: a.id,
    userId: a.userId,
    name: a.name,
    remarks: a.remarks,
    mobile: a.mobile,
    email: a.email,
    parentId: a.parentId,
    brokerId: a.brokerId,
    roleId: ROLES[a.role].id,
    role: { ...ROLES[a.role] },
    isActive: a.isActive,
    changePasswordRequire: a.changePasswordRequire,
    maxMasters: a.maxMasters,
    maxUsers: a.maxUsers,
    editTrade: a.editTrade,
    deleteTrade: a.deleteTrade,
    manualTrade: a.manualTrade,
    partnershipPercentage: a.partnershipPercentage,
    quantityScriptGroupId: a.quantityScriptGroupId,
    groups: a.quantityGroups.map((groupId) => ({ groupId })),
    brokerUsers,
    // a client's market that its master no longer trades shows off, though its row stays stored
    segments: a.segments.filter((row) => marketOpenTo(state, a, row.segmentId)).map(storedSegment),
    blockScripts: state.blockedScripts.filter((b) => b.accountId === a.id).map((b) => ({ id: b.id, scriptId: b.scriptId })),
    usedMargin: 0,
    balance: a.balance,
    createdAt: a.createdAt,
    updatedAt: a.updatedAt,
    deletedAt: a.deletedAt ?? null,
    lastLogin: a.lastLogin,
  };
}

/** One entry of a "/users?fetchType=dropdown" name list, in the backend's snake-case form. */
export function dropdownRow(a: Account, withRole = false) {
  const row: Record<string, unknown> = { id: a.id, name: a.name, user_id: a.userId, parent_id: a.parentId };
  const s = a.settings;
  if (a.role === 'admin') {
    Object.assign(row, { max_users: a.maxUsers, edit_trade: a.editTrade, delete_trade: a.deleteTrade, manual_trade: a.manualTrade });
  } else if (a.role === 'master') {
    Object.assign(row, {
      delivery_multiplication: s.deliveryMultiplication,
      intraday_multiplication: s.intradayMultiplication,
      nse_opt_intraday_multiplication: s.nseOptIntradayMultiplication,
      nse_opt_delivery_multiplication: s.nseOptDeliveryMultiplication,
      nse_opt_min_lot_wise_brokerage: s.nseOptMinLotWiseBrokerage,
      min_brokerage: s.minBrokerage,
      min_mcx_brokerage: s.minMcxBrokerage,
      min_mcx_brokerage_percentage: s.minMcxBrokeragePercentage,
      partnership_percentage: a.partnershipPercentage,
    });
  } else if (a.role === 'user') {
    row.min_brokerage = s.minBrokerage;
  }
  if (withRole) row.role = { ...ROLES[a.role] };
  return row;
}
