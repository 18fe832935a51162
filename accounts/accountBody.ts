/*
 * Turns the account form's values into the request body for creating or updating an admin, master,
 * broker or user. accountBody picks the builder for the role, and the user's builder adds one
 * segment entry per enabled market through segmentSettings. A builder marks a key to omit by
 * giving it undefined; withoutMissing then drops it with a JSON round trip, while null and empty
 * text stay. The exported builders return the body before that step, so a direct caller still sees
 * the undefined keys.
 */
import { toNumber } from '../core/trading/tradingHelpers';

export type AccountRole = 'admin' | 'master' | 'broker' | 'user';
export type Mode = 'create' | 'update';
export type FormValues = Record<string, any>;

/**
 * Decides which segment entries a user body gets. It is passed beside the form values, whose own
 * nseFut, nseMcx and nseOpt switches segmentSettings does not read.
 */
export interface MarketFlags {
  nseFut: boolean;
  mcx: boolean;
  nseOption: boolean;
}

export interface SegmentRow {
  id: number;
  slug: string;
}

const number = (v: unknown) => toNumber(v);
// Only the digits count: "+91 98765 43210" is kept whole, not cut at its first blank.
export const mobile = (v: unknown) => {
  // Blank text becomes null and is sent as such; undefined stays undefined, so the key is left out
  // of the body.
  if (v === '' || v === null || v === undefined) return v === '' ? null : v;
  const digits = String(v).replace(/\D/g, '');
  // Text without a digit, such as '+', gives null rather than the 0 that Number('') would return.
  return digits === '' ? null : Number(digits);
};
/**
 * A blank limit is sent as 0, and null passes through as null. shownLimit in accountForm.ts does
 * the reverse, showing a stored 0 as a blank field.
 */
const limit = (v: unknown) => {
  const n = toNumber(v);
  return n === '' ? 0 : n;
};
/**
 * The undefined given on update makes withoutMissing drop the key, so an edit sends no password.
 */
const onCreate = (mode: Mode, value: unknown) => (mode === 'create' ? value : undefined);

export function adminBody(v: FormValues, mode: Mode) {
  return {
    roleSlug: 'admin',
    roleId: 2,
    password: onCreate(mode, v.password),
    // a new admin starts at 0; no control edits the share, so an update keeps the stored one
    partnershipPercentage: mode === 'create' ? 0 : number(v.partnershipPercentage),
    userId: v.userId,
    maxMasters: number(v.maxMasters),
    maxUsers: number(v.maxUsers),
    editTrade: v.editTrade,
    deleteTrade: v.deleteTrade,
    manualTrade: v.manualTrade,
    name: v.name,
    mobile: mobile(v.mobile),
  };
}

export function brokerBody(v: FormValues, mode: Mode) {
  return {
    roleSlug: 'broker',
    roleId: 4,
    userType: v.userType,
    password: onCreate(mode, v.password),
    userId: v.userId,
    parentId: v.parentId,
    mobile: mobile(v.mobile),
    brokerId: v.brokerId,
    name: v.name,
    remarks: v.remarks,
  };
}

/**
 * The modes differ beyond the password: an update omits userType and parentId, sends a blank
 * maxUsers as null and any falsy minBrokerage as 0. On create a blank maxUsers goes out as blank
 * text.
 */
export function masterBody(v: FormValues, mode: Mode) {
  const update = mode === 'update';
  return {
    roleSlug: 'master',
    balanceWise: true,
    roleId: 3,
    userType: update ? undefined : v.userType,
    password: onCreate(mode, v.password),
    name: v.name,
    userId: v.userId,
    parentId: update ? undefined : v.parentId,
    nseMcx: v.nseMcx,
    nseFut: v.nseFut,
    nseOpt: v.nseOpt,
    quantityGroups: v.quantityGroups,
    maxUsers: update && v.maxUsers === '' ? null : number(v.maxUsers),
    partnershipPercentage: number(v.partnershipPercentage),
    mobile: mobile(v.mobile),
    minBrokerage: update && !v.minBrokerage ? 0 : number(v.minBrokerage),
    nseOptMinLotWiseBrokerage: number(v.nseOptMinLotWiseBrokerage),
    nseOptIntradayMultiplication: number(v.nseOptIntradayMultiplication),
    nseOptDeliveryMultiplication: number(v.nseOptDeliveryMultiplication),
    intradayMultiplication: number(v.intradayMultiplication),
    deliveryMultiplication: number(v.deliveryMultiplication),
    minMcxBrokeragePercentage: number(v.minMcxBrokeragePercentage),
    minMcxBrokerage: number(v.minMcxBrokerage),
    remarks: v.remarks,
  };
}

/**
 * An unknown slug gives undefined, so the entry goes out without an id instead of failing.
 */
const segmentId = (segments: readonly SegmentRow[], slug: string) => segments.find((s) => s?.slug === slug)?.id;

/**
 * Gives rows only for the script_wise commission type; with any other, checked rows are ignored
 * and the list is empty. isChecked must be exactly true, row order is kept, and size is sent as 1
 * whatever the row holds.
 */
export function scriptBrokerages(v: FormValues) {
  if (v.commissionType !== 'script_wise') return [];
  const rows: any[] = Array.isArray(v.Mcx_lots) ? v.Mcx_lots : [];
  return rows
    .filter((row) => row?.isChecked === true)
    .map((row) => ({
      segmentSlug: 'mcx',
      id: row.id,
      size: 1,
      brokerage: number(row.brokerage),
      intradayBrokerage: number(row.intradayBrokerage),
    }));
}

/**
 * Builds the entries in the fixed order nse_fut, mcx, nse_option and skips markets that are off.
 * With only MCX on, a blank limit and a brokerage of '100', the result is one mcx entry with
 * maxPositionLimit 0 and brokerage 100.
 */
export function segmentSettings(v: FormValues, markets: MarketFlags, segments: readonly SegmentRow[]) {
  const list: Record<string, unknown>[] = [];
  if (markets.nseFut) {
    list.push({
      segmentSlug: 'nse_fut',
      id: segmentId(segments, 'nse_fut'),
      maxPositionLimit: limit(v.maxPositionLimitFut),
      brokerage: number(v.brokerageFut),
      intradayBrokerage: number(v.intradayBrokerageFut),
      marginType: 'balance',
    });
  }
  if (markets.mcx) {
    list.push({
      segmentSlug: 'mcx',
      id: segmentId(segments, 'mcx'),
      maxPositionLimit: limit(v.maxPositionLimitMcx),
      commissionType: v.commissionType,
      brokerageType: v.brokerageType,
      brokerage: number(v.brokerageMcx),
      intradayBrokerage: number(v.intradayBrokerageMcx),
      marginType: 'balance',
      scripts: scriptBrokerages(v),
    });
  }
  if (markets.nseOption) {
    list.push({
      segmentSlug: 'nse_option',
      id: segmentId(segments, 'nse_option'),
      maxPositionLimit: limit(v.maxPositionLimitOpt),
      brokerage: number(v.brokerageOpt),
      intradayBrokerage: number(v.intradayBrokerageOpt),
      marginType: 'balance',
      intradayMultiplication: number(v.intradayMultiplicationNseOpt),
      deliveryMultiplication: number(v.deliveryMultiplicationNseOpt),
    });
  }
  return list;
}

/**
 * The id comes from storedId, not from the form values, and is sent on update as a number: '12'
 * becomes 12. For a user without a broker link, editDefaults sets brokerId to undefined, so that
 * key is left out.
 */
export function userBody(v: FormValues, mode: Mode, markets: MarketFlags, segments: readonly SegmentRow[], storedId?: unknown) {
  return {
    userId: v.userId,
    parentId: v.parentId,
    name: v.name,
    roleSlug: 'user',
    roleId: 5,
    password: onCreate(mode, v.password),
    mobile: mobile(v.mobile),
    otherM2mAlert: number(v.otherM2mAlert),
    intradayMultiplicationNseOpt: number(v.intradayMultiplicationNseOpt),
    deliveryMultiplicationNseOpt: number(v.deliveryMultiplicationNseOpt),
    otherM2mPercentage: number(v.otherM2mPercentage),
    partnershipPercentage: number(v.partnershipPercentage),
    orderBetweenHighLow: v.orderBetweenHighLow,
    isLimitAllow: v.isLimitAllow,
    isApplyAutoSquareOff: v.isApplyAutoSquareOff,
    balanceWise: true,
    quantityScriptGroupId: v.quantityScriptGroupId,
    marginLimit: number(v.marginLimit),
    isApplyIntradayAutoSquareOff: v.isApplyIntradayAutoSquareOff,
    onlyPositionSquareOff: v.onlyPositionSquareOff,
    deliveryMultiplication: number(v.deliveryMultiplication),
    intradayMultiplication: number(v.intradayMultiplication),
    brokeragePercentage: number(v.brokeragePercentage),
    mcxBrokeragePercentage: number(v.mcxBrokeragePercentage),
    nseOptBrokeragePercentage: number(v.nseOptBrokeragePercentage),
    brokeragePercentageDelivery: number(v.brokeragePercentageDelivery),
    mcxBrokeragePercentageDelivery: number(v.mcxBrokeragePercentageDelivery),
    nseOptBrokeragePercentageDelivery: number(v.nseOptBrokeragePercentageDelivery),
    remarks: v.remarks,
    brokerId: v.brokerId,
    segments: segmentSettings(v, markets, segments),
    accountType: '',
    id: mode === 'update' ? number(storedId) : undefined,
  };
}

/** The body of a create or update, as it goes on the wire: keys whose value is missing are left out. */
export function accountBody(
  role: AccountRole,
  v: FormValues,
  mode: Mode,
  markets: MarketFlags = { nseFut: false, mcx: false, nseOption: false },
  segments: readonly SegmentRow[] = [],
  storedId?: unknown,
): Record<string, unknown> {
  // The last branch takes the remaining role, user, which alone needs markets, segments and
  // storedId; for the other roles those arguments are ignored.
  const body =
    role === 'admin'
      ? adminBody(v, mode)
      : role === 'master'
        ? masterBody(v, mode)
        : role === 'broker'
          ? brokerBody(v, mode)
          : userBody(v, mode, markets, segments, storedId);
  return withoutMissing(body);
}

/**
 * JSON.stringify skips object keys holding undefined at any depth, so this also cleans the segment
 * entries, and it keeps key order, null and blank text. NaN would come out as null and a Date as
 * text. The copy shares no nested arrays with the form values.
 */
function withoutMissing<T extends Record<string, unknown>>(body: T): Record<string, unknown> {
  return JSON.parse(JSON.stringify(body));
}
