/*
 * Shows the paged list of deposit requests and drives what can be done with them. usePaymentList
 * supplies the rows and a refresh function, which the two decisions and both "Add Fund" forms
 * receive so that a change can reload the list. Approving and rejecting take two steps: a row's
 * button hands the row to a decision, and confirming in the dialog runs the service call through
 * settle for that row. Deleting skips the dialog. A stored option, read once per account, decides
 * which form "Add Fund" opens.
 */
import React, { useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import { ActionButton } from '../components/ActionButton';
import { ApproveRejectModal } from '../components/ApproveRejectModal';
import type { FilterField } from '../components/filterFields';
import { ValueLabelComponent } from '../components/ValueLabelComponent';
import { SCREENS } from '../core/routes/screens';
import { getCurrentAccount } from '../core/utils';
import { AddFundDepositModal } from './AddFundDepositModal';
import { AddFundPGWDeposit } from './AddFundPGWDeposit';
import { OptionsService, PAYMENT_GATEWAY_OPTION } from './OptionsService';
import { PayInPayOutService } from './PayInPayOutService';
import { PaymentScreen } from './PaymentList';
import { PaymentRow } from './PaymentRow';
import { depositActions, depositFields, depositMethod, paymentStateLabel, SUPERADMIN, SUPERADMIN_ADMIN, UPPER_THREE } from './paymentDetails';
import { settle } from './settle';
import type { PaymentRecord } from './types';
import { usePaymentList } from './usePaymentList';
import { usePaymentDecision } from './usePaymentDecision';
import { useRoleSlug } from './useRoleSlug';

const EVERY_ROLE = null;

/**
 * The caller passes the current time, which becomes the latest day both date fields accept. The
 * access value limits a filter to a list of roles, with null for the fields that carry no such
 * limit.
 */
export function depositFilterFields(now: Date): FilterField[] {
  return [
    { label: 'Admin', name: 'adminId', type: 'select', clearable: true, access: SUPERADMIN },
    { label: 'Master', name: 'masterId', type: 'select', clearable: true, access: SUPERADMIN_ADMIN },
    { label: 'Client', name: 'userId', type: 'select', clearable: true, access: UPPER_THREE },
    { label: 'Status', name: 'approvedStatus', type: 'select', clearable: true, access: EVERY_ROLE },
    { label: 'Payment Status', name: 'paymentStatus', type: 'select', clearable: true, access: EVERY_ROLE },
    { label: 'Payment Method', name: 'paymentMethod', type: 'select', clearable: true, access: EVERY_ROLE },
    { label: 'Start Date :', name: 'startDate', type: 'date', maximumDate: now, access: EVERY_ROLE },
    { label: 'End Date :', name: 'endDate', type: 'date', maximumDate: now, access: EVERY_ROLE },
  ];
}

/** The option's value stands at the top of its body: any number but 0 switches the gateway on. */
export function gatewayOn(outcome: unknown): boolean {
  const value = (outcome as { data?: { value?: unknown } } | null | undefined)?.data?.value;
  // These values are turned away before the conversion because Number(null) and Number('') are
  // both 0, while Number(undefined) is NaN; all of them mean off.
  if (value === undefined || value === null || value === '') return false;
  const n = Number(value);
  // '1' gives 1 and is on; '0' gives 0 and is off; 'true' gives NaN and is off, as is an infinite
  // value.
  return Number.isFinite(n) && n !== 0;
}

export interface DepositProps {
  navigation?: any;
  hideHeader?: boolean;
}

/** The deposit requests the backend lists for the account; clients add one, the superadmin settles them. */
export function Deposit({ navigation, hideHeader }: DepositProps) {
  const role = useRoleSlug();
  const list = usePaymentList('deposit');
  // The initializer runs once, so the filter fields keep the same identity across renders and the
  // date limit is the moment the screen was mounted.
  const [config] = useState(() => depositFilterFields(new Date()));
  // Holds a single id, so opening one row closes the one that was open. Being an id and not a row
  // object, it still matches after a refresh brings new objects.
  const [expandedId, setExpandedId] = useState<number | null>(null);
  // Approval and rejection each keep their own open and busy state, so one dialog's progress never
  // shows in the other.
  const approval = usePaymentDecision(list.refresh);
  const rejection = usePaymentDecision(list.refresh);
  const [manualOpen, setManualOpen] = useState(false);
  const [gatewayOpen, setGatewayOpen] = useState(false);
  // The account id is part of the query key below. As the cached option never goes stale, leaving
  // it out would let one account's setting serve the next account on the same device.
  const accountId = getCurrentAccount()?.id ?? null;

  const option = useQuery({
    queryKey: [PAYMENT_GATEWAY_OPTION, accountId],
    // The query library treats undefined as a failed query, so a missing reply is turned into
    // null.
    queryFn: async () => (await OptionsService.getOption(PAYMENT_GATEWAY_OPTION)) ?? null,
    retry: false,
    staleTime: Infinity,
  });
  // While the option is loading, or after its single attempt has failed, there is no data and this
  // is false, so "Add Fund" opens the manual form.
  const gateway = gatewayOn(option.data);

  const handleApproved = () => approval.decide((row) => settle(() => PayInPayOutService.paymentApprovedById(row.id)));

  const handleRejected = (remark: string) =>
    rejection.decide((row) => settle(() => PayInPayOutService.paymentRejectById(row.id, { rejectedRemark: remark })));

  // The deleted row stays in view until the next refresh.
  const onDelete = (row: PaymentRecord) => void settle(() => PayInPayOutService.deletePayment(row.id), [200, 201]);

  const actionProps = (row: PaymentRecord) => {
    // The keys must match the names depositActions returns. The cast to a string record hides a
    // mismatch from the type checker, and the button would then receive an undefined handler.
    const handlers = {
      onView: () => navigation?.navigate(SCREENS.ImageShow, { id: row.id, type: 'deposit' }),
      onApprove: () => approval.show(row),
      onReject: () => rejection.show(row),
      onDelete: () => onDelete(row),
    } as Record<string, () => void>;
    // Keeps just the handlers this role may use on a row in this state. A rejected row gives the
    // superadmin none, and the empty object makes renderItem leave out the action row.
    return Object.fromEntries(depositActions(role, row.isApproved).map((key) => [key, handlers[key]]));
  };

  const renderItem = ({ item }: { item: PaymentRecord }) => {
    const actions = actionProps(item);
    return (
      <PaymentRow
        testID={`deposit-row-${item.id}`}
        method={depositMethod(item)}
        state={paymentStateLabel(item.status)}
        amount={item.amount}
        isApproved={item.isApproved}
        expanded={expandedId === item.id}
        onToggle={() => setExpandedId((id) => (id === item.id ? null : item.id))}
      >
        <ValueLabelComponent fields={depositFields(item)} />
        {Object.keys(actions).length > 0 && <ActionButton viewLabel="Attachment" {...actions} />}
      </PaymentRow>
    );
  };

  // addNew is undefined for roles other than 'user', which removes the "Add Fund" button. The form
  // is chosen when the button is pressed, from the option's value at the latest render.
  return (
    <PaymentScreen
      title="Deposit"
      hideHeader={hideHeader}
      config={config}
      addNew={role === 'user' ? { onAddNew: () => (gateway ? setGatewayOpen(true) : setManualOpen(true)), addButtonLabel: 'Add Fund' } : undefined}
      testID="deposit-list"
      list={list}
      endThreshold={0.1}
      renderItem={renderItem}
    >
      <ApproveRejectModal
        visible={approval.open}
        title="Approved"
        message="Are you sure you want to Approve?"
        confirmLoading={approval.busy}
        onPress={handleApproved}
        onDismiss={approval.close}
      />
      <ApproveRejectModal
        visible={rejection.open}
        title="Reject"
        message="Are you sure you want to Reject?"
        withRemarks
        confirmLoading={rejection.busy}
        onPress={handleRejected}
        onDismiss={rejection.close}
      />
      <AddFundDepositModal visible={manualOpen} onDismiss={() => setManualOpen(false)} onSuccess={list.refresh} />
      <AddFundPGWDeposit visible={gatewayOpen} onDismiss={() => setGatewayOpen(false)} onSuccess={list.refresh} />
    </PaymentScreen>
  );
}

export default Deposit;
