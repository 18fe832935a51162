/*
 * Checks the master and user forms against the limits of the chosen parent row. Each validator
 * finds the parent by parentId, reports failures through setError under the field's name, and
 * returns true only if nothing failed. It does not stop early, so one call can mark several
 * fields. Messages from an earlier call are not cleared here.
 */
import type { SetFieldError } from '../core/utils/dateChecks';
import type { FormValues } from './accountBody';
import { USER_MULTIPLICATION_LIMITS } from './parentRows';

// An empty text counts as 0; a missing limit never fails.
const amount = (v: unknown) => (v === '' || v === null || v === undefined ? 0 : Number(v));
/**
 * A limit of 0 is a real limit; a blank, missing or non-numeric one switches its check off.
 */
const known = (v: unknown) => v !== undefined && v !== null && v !== '' && !Number.isNaN(Number(v));

export function validateMasterForm(values: FormValues, adminRows: readonly Record<string, any>[], setError: SetFieldError): boolean {
  let passed = true;
  const fail = (name: string, message: string) => {
    passed = false;
    setError(name, { type: 'manual', message });
  };
  if (!Array.isArray(values.quantityGroups) || values.quantityGroups.length === 0) fail('quantityGroups', 'Select at least one Account Type');
  if (!values.nseOpt && !values.nseMcx && !values.nseFut) fail('nseMcx', 'Select at least one Market Type');
  const admin = adminRows.find((row) => row?.id === values.parentId);
  // With max_users at 40, a maxUsers of 40 passes and 50 fails.
  if (admin && known(admin.max_users) && amount(values.maxUsers) > Number(admin.max_users)) {
    fail('maxUsers', `Max Users can not be greater than ${admin.max_users}`);
  }
  return passed;
}

export function validateUserForm(values: FormValues, masterRows: readonly Record<string, any>[], setError: SetFieldError): boolean {
  let passed = true;
  const master = masterRows.find((row) => row?.id === values.parentId);
  // Compares one form field with one key of the master row, and does nothing when its market is
  // off, no master matches or the limit is unknown. A blank field counts as 0, so it fails a
  // minimum of 0.5 but passes a maximum of 60.
  const check = (when: boolean, field: string, key: string, kind: 'max' | 'min') => {
    if (!when || !master || !known(master[key])) return;
    const limit = Number(master[key]);
    const value = amount(values[field]);
    if (kind === 'max' ? value > limit : value < limit) {
      passed = false;
      setError(field, { type: 'manual', message: `${kind === 'max' ? 'Max allowed Value is ' : 'Min required Value is '}${master[key]}` });
    }
  };
  if (!values.nseOpt && !values.nseMcx && !values.nseFut) {
    passed = false;
    setError('nseMcx', { type: 'manual', message: 'Select at least one Market Type' });
  }
  // An 'amount' brokerage is held to min_mcx_brokerage; any other type, 'lot' included, to
  // min_mcx_brokerage_percentage.
  const mcxMinimum = values.brokerageType === 'amount' ? 'min_mcx_brokerage' : 'min_mcx_brokerage_percentage';
  // the NSEOPT multiplications count only while NSEOPT is on
  for (const [field, key] of USER_MULTIPLICATION_LIMITS) check(!field.endsWith('NseOpt') || !!values.nseOpt, field, key, 'max');
  check(!!values.nseOpt, 'brokerageOpt', 'nse_opt_min_lot_wise_brokerage', 'min');
  check(!!values.nseOpt, 'intradayBrokerageOpt', 'nse_opt_min_lot_wise_brokerage', 'min');
  check(!!values.nseFut, 'brokerageFut', 'min_brokerage', 'min');
  check(!!values.nseFut, 'intradayBrokerageFut', 'min_brokerage', 'min');
  check(!!values.nseMcx, 'brokerageMcx', mcxMinimum, 'min');
  check(!!values.nseMcx, 'intradayBrokerageMcx', mcxMinimum, 'min');
  return passed;
}
