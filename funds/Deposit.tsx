import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useQuery } from '@tanstack/react-query';
import { ActionButton } from '../components/ActionButton';
import { ApproveRejectModal } from '../components/ApproveRejectModal';
import { EHeader } from '../components/EHeader';
import { EListLayout } from '../components/EListLayout';
import type { FilterField } from '../components/filterFields';
import { useTheme } from '../components/useTheme';
import { ValueLabelComponent } from '../components/ValueLabelComponent';
import { SCREENS } from '../core/routes/screens';
import { getCurrentAccount, validateDateCommonForm } from '../core/utils';
import { AddFundDepositModal } from './AddFundDepositModal';
import { AddFundPGWDeposit } from './AddFundPGWDeposit';
import { OptionsService, PAYMENT_GATEWAY_OPTION } from './OptionsService';
import { PayInPayOutService } from './PayInPayOutService';
import { PaymentList } from './PaymentList';
import { PaymentRow, TotalBar } from './PaymentRow';
import { capitalizeFirst, depositActions, depositFields, SUPERADMIN, SUPERADMIN_ADMIN, UPPER_THREE } from './paymentDetails';
import { settle } from './settle';
import type { PaymentRecord } from './types';
import { usePaymentList } from './usePaymentList';
import { useRoleSlug } from './useRoleSlug';

const EVERY_ROLE = null;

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
  if (value === undefined || value === null || value === '') return false;
  const n = Number(value);
  return Number.isFinite(n) && n !== 0;
}

export interface DepositProps {
  navigation?: any;
  hideHeader?: boolean;
}

/** The deposit requests the backend lists for the account; clients add one, the superadmin settles them. */
export function Deposit({ navigation, hideHeader }: DepositProps) {
  const theme = useTheme();
  const role = useRoleSlug();
  const list = usePaymentList('deposit');
  const [config] = useState(() => depositFilterFields(new Date()));
  const [expandedId, setExpandedId] = useState<number | null>(null);
  const [approveRow, setApproveRow] = useState<PaymentRecord | null>(null);
  const [rejectRow, setRejectRow] = useState<PaymentRecord | null>(null);
  const [approveOpen, setApproveOpen] = useState(false);
  const [rejectOpen, setRejectOpen] = useState(false);
  const [confirmLoading, setConfirmLoading] = useState(false);
  const [manualOpen, setManualOpen] = useState(false);
  const [gatewayOpen, setGatewayOpen] = useState(false);
  const accountId = getCurrentAccount()?.id ?? null;

  const option = useQuery({
    queryKey: [PAYMENT_GATEWAY_OPTION, accountId],
    queryFn: async () => (await OptionsService.getOption(PAYMENT_GATEWAY_OPTION)) ?? null,
    retry: false,
    staleTime: Infinity,
  });
  const gateway = gatewayOn(option.data);

  const handleApproved = async () => {
    if (!approveRow) return;
    setConfirmLoading(true);
    const done = await settle(() => PayInPayOutService.paymentApprovedById(approveRow.id));
    setConfirmLoading(false);
    if (done) {
      setApproveOpen(false);
      list.refresh();
    }
  };

  const handleRejected = async (remark: string) => {
    if (!rejectRow) return;
    setConfirmLoading(true);
    const done = await settle(() => PayInPayOutService.paymentRejectById(rejectRow.id, { rejectedRemark: remark }));
    setConfirmLoading(false);
    if (done) {
      setRejectOpen(false);
      list.refresh();
    }
  };

  // The deleted row stays in view until the next refresh.
  const onDelete = (row: PaymentRecord) => void settle(() => PayInPayOutService.deletePayment(row.id), [200, 201]);

  const actionProps = (row: PaymentRecord) => {
    const handlers = {
      onView: () => navigation?.navigate(SCREENS.ImageShow, { id: row.id, type: 'deposit' }),
      onApprove: () => {
        setApproveRow(row);
        setApproveOpen(true);
      },
      onReject: () => {
        setRejectRow(row);
        setRejectOpen(true);
      },
      onDelete: () => onDelete(row),
    } as Record<string, () => void>;
    return Object.fromEntries(depositActions(role, row.isApproved).map((key) => [key, handlers[key]]));
  };

  const renderItem = ({ item }: { item: PaymentRecord }) => {
    const actions = actionProps(item);
    return (
      <PaymentRow
        testID={`deposit-row-${item.id}`}
        method={capitalizeFirst(item.bankAccount?.accountType)}
        state={capitalizeFirst(item.status)}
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

  return (
    <View style={[local.screen, { backgroundColor: theme.backgroundColor }]}>
      {!hideHeader && <EHeader title="Deposit" />}
      <EListLayout
        config={config}
        defaultValue={list.filter}
        validateForm={validateDateCommonForm}
        setPage={list.setPage}
        handleChangeFilter={list.changeFilter}
        {...(role === 'user'
          ? { onAddNew: () => (gateway ? setGatewayOpen(true) : setManualOpen(true)), addButtonLabel: 'Add Fund' }
          : {})}
      >
        <PaymentList testID="deposit-list" list={list} endThreshold={0.1} renderItem={renderItem} />
      </EListLayout>
      {list.rows.length > 0 && <TotalBar total={list.total} />}
      <ApproveRejectModal
        visible={approveOpen}
        title="Approved"
        message="Are you sure you want to Approve?"
        confirmLoading={confirmLoading}
        onPress={handleApproved}
        onDismiss={() => setApproveOpen(false)}
      />
      <ApproveRejectModal
        visible={rejectOpen}
        title="Reject"
        message="Are you sure you want to Reject?"
        withRemarks
        confirmLoading={confirmLoading}
        onPress={handleRejected}
        onDismiss={() => setRejectOpen(false)}
      />
      <AddFundDepositModal visible={manualOpen} onDismiss={() => setManualOpen(false)} onSuccess={list.refresh} />
      <AddFundPGWDeposit visible={gatewayOpen} onDismiss={() => setGatewayOpen(false)} onSuccess={list.refresh} />
    </View>
  );
}

const local = StyleSheet.create({
  screen: { flex: 1 },
});

export default Deposit;
