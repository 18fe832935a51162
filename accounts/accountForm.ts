import type { FormValues } from './accountBody';

/** The account form's values as a new account starts with them. */
export function createDefaults(): FormValues {
  return {
    userType: '',
    userId: '',
    password: undefined,
    parentId: null,
    brokerId: null,
    name: '',
    mobile: null,
    remarks: '',
    maxMasters: '',
    maxUsers: '',
    editTrade: false,
    deleteTrade: false,
    manualTrade: false,
    partnershipPercentage: 1,
    deliveryMultiplication: 60,
    intradayMultiplication: 500,
    nseOptIntradayMultiplication: 1,
    nseOptDeliveryMultiplication: 1,
    nseOptMinLotWiseBrokerage: 0,
    minBrokerage: 0,
    minMcxBrokeragePercentage: 1,
    minMcxBrokerage: 1,
    quantityGroups: [],
    nseOpt: false,
    nseFut: false,
    nseMcx: false,
    quantityScriptGroupId: null,
    maxPositionLimitFut: '',
    maxPositionLimitMcx: '',
    maxPositionLimitOpt: '',
    brokerageFut: '',
    intradayBrokerageFut: '',
    brokerageMcx: '',
    intradayBrokerageMcx: '',
    brokerageOpt: '',
    intradayBrokerageOpt: '',
    intradayMultiplicationNseOpt: 1,
    deliveryMultiplicationNseOpt: 1,
    commissionType: null,
    brokerageType: 'lot',
    Mcx_lots: [],
    brokeragePercentage: null,
    brokeragePercentageDelivery: null,
    mcxBrokeragePercentage: null,
    mcxBrokeragePercentageDelivery: null,
    nseOptBrokeragePercentage: null,
    nseOptBrokeragePercentageDelivery: null,
    otherM2mPercentage: 90,
    otherM2mAlert: 0,
    marginLimit: 0,
    orderBetweenHighLow: false,
    isLimitAllow: false,
    isApplyAutoSquareOff: true,
    isApplyIntradayAutoSquareOff: false,
    onlyPositionSquareOff: false,
  };
}

const FORM_KEYS = Object.keys(createDefaults());
const BROKER_SHARES = [
  'brokeragePercentage',
  'brokeragePercentageDelivery',
  'mcxBrokeragePercentage',
  'mcxBrokeragePercentageDelivery',
  'nseOptBrokeragePercentage',
  'nseOptBrokeragePercentageDelivery',
];

const isSetNonZero = (v: unknown) => v !== undefined && v !== null && v !== '' && Number(v) !== 0;

// A stored market switch is what the master trades; only a record without one is read from its minima.
const marketOn = (stored: unknown, minimum: unknown) => (typeof stored === 'boolean' ? stored : isSetNonZero(minimum));

/** A master's record as its edit screen prepares it: account types from `groups`, markets as stored. */
export function prepareMaster(record: Record<string, any>): Record<string, any> {
  return {
    ...record,
    quantityGroups: (Array.isArray(record.groups) ? record.groups : []).map((g: any) => g?.groupId),
    nseOpt: marketOn(record.nseOpt, record.nseOptMinLotWiseBrokerage),
    nseFut: marketOn(record.nseFut, record.minBrokerage),
    nseMcx: marketOn(record.nseMcx, record.minMcxBrokeragePercentage),
  };
}

// A stored limit of 0 shows as an empty field.
const shownLimit = (v: unknown) => (v === 0 || v === '0' ? '' : v);

/** A user's record with its stored markets spread into the form's fields and its MCX script rows merged. */
export function prepareUser(record: Record<string, any>, mcxScripts: readonly Record<string, any>[]): Record<string, any> {
  const out: Record<string, any> = { ...record };
  let mcxScriptsStored: any[] = [];
  for (const row of Array.isArray(record.segments) ? record.segments : []) {
    const slug = row?.segment?.slug;
    if (slug === 'nse_fut') {
      Object.assign(out, {
        nseFut: true,
        maxPositionLimitFut: shownLimit(row.maxPositionLimit),
        brokerageFut: row.brokerage,
        intradayBrokerageFut: row.intradayBrokerage,
      });
    } else if (slug === 'mcx') {
      Object.assign(out, {
        nseMcx: true,
        brokerageMcx: row.brokerage,
        intradayBrokerageMcx: row.intradayBrokerage,
        maxPositionLimitMcx: shownLimit(row.maxPositionLimit),
        commissionType: row.commissionType,
        brokerageType: row.brokerageType,
      });
      mcxScriptsStored = Array.isArray(row.scripts) ? row.scripts : [];
    } else if (slug === 'nse_option') {
      Object.assign(out, {
        nseOpt: true,
        intradayMultiplicationNseOpt: row.intradayMultiplication,
        deliveryMultiplicationNseOpt: row.deliveryMultiplication,
        maxPositionLimitOpt: shownLimit(row.maxPositionLimit),
        brokerageOpt: row.brokerage,
        intradayBrokerageOpt: row.intradayBrokerage,
      });
    }
  }
  out.Mcx_lots = mcxScripts.map((script) => {
    const stored = mcxScriptsStored.find((s) => s?.scriptId === script.id);
    return stored
      ? { ...script, isChecked: true, brokerage: stored.brokerage, intradayBrokerage: stored.intradayBrokerage }
      : { ...script, isChecked: false };
  });
  return out;
}

/** The form's values on edit: each form field from the prepared record, the broker shares from `brokerUsers` when linked. */
export function editDefaults(role: string, record: Record<string, any>): FormValues {
  const values = createDefaults();
  for (const key of FORM_KEYS) if (record[key] !== undefined) values[key] = record[key];
  const link = Array.isArray(record.brokerUsers) ? record.brokerUsers[0] : undefined;
  values.brokerId = link?.brokerId;
  // without a broker link the shares stay as the record stores them
  if (link) for (const key of BROKER_SHARES) values[key] = link[key];
  values.userType = role;
  values.password = undefined;
  return values;
}
