import type { SetFieldError } from '../core/utils/dateChecks';

// The form fields a backend refusal can name, by the body key it names them with, and how the form labels them.
const FIELDS: Record<string, { field: string; label: string }> = {
  userId: { field: 'userId', label: 'User Id' },
  name: { field: 'name', label: 'Name' },
  mobile: { field: 'mobile', label: 'Mobile Number' },
  remarks: { field: 'remarks', label: 'Remark' },
  parentId: { field: 'parentId', label: 'Parent' },
  brokerId: { field: 'brokerId', label: 'Broker' },
  maxMasters: { field: 'maxMasters', label: 'No Of Masters' },
  maxUsers: { field: 'maxUsers', label: 'Max Users' },
  partnershipPercentage: { field: 'partnershipPercentage', label: 'Partnership Percentage' },
  deliveryMultiplication: { field: 'deliveryMultiplication', label: 'Delivery Multiplication' },
  intradayMultiplication: { field: 'intradayMultiplication', label: 'Intraday Multiplication' },
  'NSEOPT intradayMultiplication': { field: 'intradayMultiplicationNseOpt', label: 'NSEOPT Intraday Multiplication' },
  'NSEOPT deliveryMultiplication': { field: 'deliveryMultiplicationNseOpt', label: 'NSEOPT Delivery Multiplication' },
  intradayMultiplicationNseOpt: { field: 'intradayMultiplicationNseOpt', label: 'NSEOPT Intraday Multiplication' },
  deliveryMultiplicationNseOpt: { field: 'deliveryMultiplicationNseOpt', label: 'NSEOPT Delivery Multiplication' },
  nseOptIntradayMultiplication: { field: 'nseOptIntradayMultiplication', label: 'NSEOPT Intraday Multiplication' },
  nseOptDeliveryMultiplication: { field: 'nseOptDeliveryMultiplication', label: 'NSEOPT Delivery Multiplication' },
  nseOptMinLotWiseBrokerage: { field: 'nseOptMinLotWiseBrokerage', label: 'Min Lot Wise Brokerage' },
  minBrokerage: { field: 'minBrokerage', label: 'Min % Wise Brokerage' },
  otherM2mPercentage: { field: 'otherM2mPercentage', label: 'Loss Alert Percentage' },
  // a client's commissions, named by their market
  'NSE FUT brokerage': { field: 'brokerageFut', label: 'NSEFUT Delivery Commission' },
  'NSE FUT intradayBrokerage': { field: 'intradayBrokerageFut', label: 'NSEFUT Intraday Commission' },
  'MCX brokerage': { field: 'brokerageMcx', label: 'MCXFUT Delivery Commission' },
  'MCX intradayBrokerage': { field: 'intradayBrokerageMcx', label: 'MCXFUT Intraday Commission' },
  'NSE OPTION brokerage': { field: 'brokerageOpt', label: 'NSEOPT Delivery Commission' },
  'NSE OPTION intradayBrokerage': { field: 'intradayBrokerageOpt', label: 'NSEOPT Intraday Commission' },
  // a client's broker shares
  brokeragePercentage: { field: 'brokeragePercentage', label: 'NSEFUT Broker Brokerage (Intra.)' },
  brokeragePercentageDelivery: { field: 'brokeragePercentageDelivery', label: 'NSEFUT Broker Brokerage (Del.)' },
  mcxBrokeragePercentage: { field: 'mcxBrokeragePercentage', label: 'MCXFUT Broker Brokerage (Intra.)' },
  mcxBrokeragePercentageDelivery: { field: 'mcxBrokeragePercentageDelivery', label: 'MCXFUT Broker Brokerage (Del.)' },
  nseOptBrokeragePercentage: { field: 'nseOptBrokeragePercentage', label: 'NSEOPT Broker Brokerage (Intra.)' },
  nseOptBrokeragePercentageDelivery: { field: 'nseOptBrokeragePercentageDelivery', label: 'NSEOPT Broker Brokerage (Del.)' },
};
const KEYS = Object.keys(FIELDS).sort((a, b) => b.length - a.length);

/** The form field a refusal's text is about, with the text naming it by its label; null when it names none. */
export function refusalField(text: string): { field: string; message: string } | null {
  const key = KEYS.find((k) => text.startsWith(`${k} `));
  // a script row's commission has no field of its own to stand under
  if (!key || text.startsWith(`${key} of script `)) return null;
  return { field: FIELDS[key].field, message: FIELDS[key].label + text.slice(key.length) };
}

/** Puts each refusal text that names a field under that field; gives back the texts that name none. */
export function placeRefusals(texts: readonly string[], setError: SetFieldError): string[] {
  const rest: string[] = [];
  for (const text of texts) {
    const placed = refusalField(text);
    if (placed) setError(placed.field, { type: 'server', message: placed.message });
    else rest.push(text);
  }
  return rest;
}
