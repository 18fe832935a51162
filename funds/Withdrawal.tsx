import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import dayjs from 'dayjs';
import { ActionButton } from '../components/ActionButton';
import { ApproveRejectModal } from '../components/ApproveRejectModal';
import { EHeader } from '../components/EHeader';
import { EListLayout } from '../components/EListLayout';
import type { FilterField } from '../components/filterFields';
import { useTheme } from '../components/useTheme';
import { applyCase, ValueLabelComponent } from '../components/ValueLabelComponent';
import { SCREENS } from '../core/routes/screens';
import { validateDateCommonForm } from '../core/utils';
import { AddWithdrawalModal } from './AddWithdrawalModal';
import { ImageModal } from './ImageModal';
import { livePositionUri } from './livePosition';
import { PayInPayOutService } from './PayInPayOutService';
import { PaymentList } from './PaymentList';
import { PaymentRow, TotalBar } from './PaymentRow';
import { SUPERADMIN, SUPERADMIN_ADMIN, UPPER_THREE, withdrawalActions, withdrawalFields } from './paymentDetails';
import type { ProofImage } from './pickProof';
import { settle } from './settle';
import { asPngDataUrl, type PaymentRecord } from './types';
import { usePaymentList } from './usePaymentList';
import { useRoleSlug } from './useRoleSlug';

export function withdrawalFilterFields(now: Date): FilterField[] {
  return [
    { label: 'Admin', name: 'adminId', type: 'select', clearable: true, access: SUPERADMIN },
    { label: 'Master', name: 'masterId', type: 'select', clearable: true, access: SUPERADMIN_ADMIN },
    { label: 'Client', name: 'userId', type: 'select', clearable: true, access: UPPER_THREE },
    { label: 'Payment Method', name: 'withdrawalType', type: 'select', clearable: true },
    { label: 'Status', name: 'approvedStatus', type: 'select', clearable: true },
    { label: 'Start Date :', name: 'startDate', type: 'date', maximumDate: now },
    { label: 'End Date :', name: 'endDate', type: 'date', maximumDate: now },
  ];
}

export interface WithdrawalProps {
  navigation?: any;
  hideHeader?: boolean;
}

/** The withdrawal requests the backend lists for the account; clients and brokers ask, the superadmin settles. */
export function Withdrawal({ navigation, hideHeader }: WithdrawalProps) {
  const theme = useTheme();
  const role = useRoleSlug();
  const list = usePaymentList('withdrawal');
  const [config] = useState(() => withdrawalFilterFields(new Date()));
  const [expandedId, setExpandedId] = useState<number | null>(null);
  const [approvalRow, setApprovalRow] = useState<PaymentRecord | null>(null);
  const [rejectionRow, setRejectionRow] = useState<PaymentRecord | null>(null);
  const [approvalOpen, setApprovalOpen] = useState(false);
  const [rejectionOpen, setRejectionOpen] = useState(false);
  const [busy, setBusy] = useState(false);
  const [proof, setProof] = useState<ProofImage | null>(null);
  const [proofError, setProofError] = useState('');
  const [formOpen, setFormOpen] = useState(false);

  const closeApproval = () => {
    setApprovalOpen(false);
    setProof(null);
  };

  const handleApproved = async ({ transactionId, paymentDate }: { transactionId: string; paymentDate: Date }) => {
    if (!approvalRow) return;
    if (!proof) {
      setProofError('Attachment is required');
      return;
    }
    setBusy(true);
    const body = { withdrawalProof: asPngDataUrl(proof.base64), transactionId: transactionId.trim(), paymentDate: dayjs(paymentDate).format('YYYY-MM-DD') };
    const done = await settle(() => PayInPayOutService.paymentApprovedById(approvalRow.id, body));
    setBusy(false);
    if (done) {
      closeApproval();
      list.refresh();
    }
  };

  const handleRejected = async (remark: string, attachment: ProofImage) => {
    if (!rejectionRow) return;
    setBusy(true);
    const body = { withdrawalProof: asPngDataUrl(attachment.base64), rejectedRemark: remark.trim() };
    const done = await settle(() => PayInPayOutService.paymentRejectById(rejectionRow.id, body));
    setBusy(false);
    if (done) {
      setRejectionOpen(false);
      list.refresh();
    }
  };

  const actionProps = (row: PaymentRecord) => {
    const handlers: Record<string, () => void> = {
      onLedger: () =>
        navigation?.navigate(SCREENS.LedgerBroker, {
          id: row.userId,
          name: row.user?.name,
          userId: row.user?.user_id,
          filterByRole: row.user?.role?.slug || 'user',
        }),
      onLivePosition: () => navigation?.navigate(SCREENS.WebView, { uri: livePositionUri(row) }),
      onView: () => navigation?.navigate(SCREENS.ImageShow, { id: row.id, type: 'withdraw' }),
      // the deleted row stays in view until the next refresh
      onDelete: () => void settle(() => PayInPayOutService.deletePayment(row.id), [200, 201]),
      onApprove: () => {
        setApprovalRow(row);
        setProofError('');
        setApprovalOpen(true);
      },
      onReject: () => {
        setRejectionRow(row);
        setRejectionOpen(true);
      },
    };
    return Object.fromEntries(withdrawalActions(role, row).map((key) => [key, handlers[key]]));
  };

  const renderItem = ({ item }: { item: PaymentRecord }) => (
    <PaymentRow
      testID={`withdrawal-row-${item.id}`}
      method={applyCase(String(item.withdrawalType ?? ''), 'capitalize')}
      state={applyCase(String(item.status ?? ''), 'capitalize')}
      amount={item.amount}
      isApproved={item.isApproved}
      expanded={expandedId === item.id}
      onToggle={() => setExpandedId((id) => (id === item.id ? null : item.id))}
    >
      <ValueLabelComponent fields={withdrawalFields(item)} />
      <ActionButton viewLabel="Attachment" {...actionProps(item)} />
    </PaymentRow>
  );

  return (
    <View style={[local.screen, { backgroundColor: theme.backgroundColor }]}>
      {!hideHeader && <EHeader title="Withdrawal" />}
      <EListLayout
        config={config}
        defaultValue={list.filter}
        validateForm={validateDateCommonForm}
        setPage={list.setPage}
        handleChangeFilter={list.changeFilter}
        {...(role === 'user' || role === 'broker' ? { onAddNew: () => setFormOpen(true), addButtonLabel: 'Withdraw Fund' } : {})}
      >
        <PaymentList testID="withdrawal-list" list={list} endThreshold={0.3} renderItem={renderItem} />
      </EListLayout>
      {list.rows.length > 0 && <TotalBar total={list.total} />}
      <ImageModal
        visible={approvalOpen}
        title="Attachments"
        image={proof}
        setImage={(image) => {
          setProof(image);
          if (image) setProofError('');
        }}
        errors={proofError}
        confirmLoading={busy}
        onPress={handleApproved}
        onDismiss={closeApproval}
      />
      <ApproveRejectModal
        visible={rejectionOpen}
        title="Reject"
        message="Are you sure you want to Reject?"
        withRemarks
        withAttachment
        confirmLoading={busy}
        onPress={handleRejected}
        onDismiss={() => setRejectionOpen(false)}
      />
      <AddWithdrawalModal visible={formOpen} onDismiss={() => setFormOpen(false)} onSuccess={list.refresh} />
    </View>
  );
}

const local = StyleSheet.create({
  screen: { flex: 1 },
});

export default Withdrawal;
