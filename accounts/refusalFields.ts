import type { SetFieldError } from '../core/utils/dateChecks';

/** The words a backend refusal names a form field with, the form's label for it, and the field when it is not named by its own key. */
export type RefusalFields = Record<string, [label: string, field?: string]>;

// the account form's
const FIELDS: RefusalFields = {
  userId: ['User Id'],
  password: ['Password'],
  name: ['Name'],
  mobile: ['Mobile Number'],
  remarks: ['Remark'],
  parentId: ['Parent'],
  brokerId: ['Broker'],
  maxMasters: ['No Of Masters'],
  maxUsers: ['Max Users'],
  partnershipPercentage: ['Partnership Percentage'],
  deliveryMultiplication: ['Delivery Multiplication'],
  intradayMultiplication: ['Intraday Multiplication'],
  'NSEOPT intradayMultiplication': ['NSEOPT Intraday Multiplication', 'intradayMultiplicationNseOpt'],
  'NSEOPT deliveryMultiplication': ['NSEOPT Delivery Multiplication', 'deliveryMultiplicationNseOpt'],
  intradayMultiplicationNseOpt: ['NSEOPT Intraday Multiplication'],
  deliveryMultiplicationNseOpt: ['NSEOPT Delivery Multiplication'],
  nseOptIntradayMultiplication: ['NSEOPT Intraday Multiplication'],
  nseOptDeliveryMultiplication: ['NSEOPT Delivery Multiplication'],
  nseOptMinLotWiseBrokerage: ['Min Lot Wise Brokerage'],
  minBrokerage: ['Min % Wise Brokerage'],
  otherM2mPercentage: ['Loss Alert Percentage'],
  // a client's commissions, named by their market
  'NSE FUT brokerage': ['NSEFUT Delivery Commission', 'brokerageFut'],
  'NSE FUT intradayBrokerage': ['NSEFUT Intraday Commission', 'intradayBrokerageFut'],
  'MCX brokerage': ['MCXFUT Delivery Commission', 'brokerageMcx'],
  'MCX intradayBrokerage': ['MCXFUT Intraday Commission', 'intradayBrokerageMcx'],
  'NSE OPTION brokerage': ['NSEOPT Delivery Commission', 'brokerageOpt'],
  'NSE OPTION intradayBrokerage': ['NSEOPT Intraday Commission', 'intradayBrokerageOpt'],
  // a client's broker shares
  brokeragePercentage: ['NSEFUT Broker Brokerage (Intra.)'],
  brokeragePercentageDelivery: ['NSEFUT Broker Brokerage (Del.)'],
  mcxBrokeragePercentage: ['MCXFUT Broker Brokerage (Intra.)'],
  mcxBrokeragePercentageDelivery: ['MCXFUT Broker Brokerage (Del.)'],
  nseOptBrokeragePercentage: ['NSEOPT Broker Brokerage (Intra.)'],
  nseOptBrokeragePercentageDelivery: ['NSEOPT Broker Brokerage (Del.)'],
};
// the longest first, so a key that begins another's is not taken for it
const keysOf = (fields: RefusalFields) => Object.keys(fields).sort((a, b) => b.length - a.length);
const KEYS = keysOf(FIELDS);

/** The form field a refusal's text is about, with the text naming it by its label; null when it names none. */
export function refusalField(text: string, fields: RefusalFields = FIELDS): { field: string; message: string } | null {
  const key = (fields === FIELDS ? KEYS : keysOf(fields)).find((k) => text.startsWith(`${k} `));
  // a script row's commission has no field of its own to stand under
  if (!key || text.startsWith(`${key} of script `)) return null;
  const [label, field = key] = fields[key];
  return { field, message: label + text.slice(key.length) };
}

/** Puts each refusal text that names a field under that field; gives back the texts that name none. */
export function placeRefusals(texts: readonly string[], setError: SetFieldError, fields: RefusalFields = FIELDS): string[] {
  const rest: string[] = [];
  for (const text of texts) {
    const placed = refusalField(text, fields);
    if (placed) setError(placed.field, { type: 'server', message: placed.message });
    else rest.push(text);
  }
  return rest;
}
