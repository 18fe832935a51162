/*
 * Shows withdrawal requests and lets them be settled. usePaymentList supplies the rows, the filter
 * and the refresh, and PaymentScreen lays them out with the dialogs as its children. Pressing
 * Approve or Reject on a row opens the matching decision, whose dialog collects the proof and
 * sends it through PayInPayOutService; both decisions are given the list's refresh. The approval's
 * image and its error live in this component, so they have to be reset here between requests.
 */
import React, { useState } from 'react';
import dayjs from 'dayjs';
import { ActionButton } from '../components/ActionButton';
import { ApproveRejectModal } from '../components/ApproveRejectModal';
import type { FilterField } from '../components/filterFields';
import { applyCase, ValueLabelComponent } from '../components/ValueLabelComponent';
import { SCREENS } from '../core/routes/screens';
import { AddWithdrawalModal } from './AddWithdrawalModal';
import { ImageModal } from './ImageModal';
import { livePositionUri } from './livePosition';
import { PayInPayOutService } from './PayInPayOutService';
import { PaymentScreen } from './PaymentList';
import { PaymentRow } from './PaymentRow';
import { SUPERADMIN, SUPERADMIN_ADMIN, UPPER_THREE, withdrawalActions, withdrawalFields } from './paymentDetails';
import type { ProofImage } from './pickProof';
import { settle } from './settle';
import { asPngDataUrl, type PaymentRecord } from './types';
import { usePaymentList } from './usePaymentList';
import { usePaymentDecision } from './usePaymentDecision';
import { useRoleSlug } from './useRoleSlug';

/**
 * The names are the keys paymentListPath reads from the filter, so renaming one here alone drops
 * it from the request. Both dates stop at the moment passed in.
 */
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
  const role = useRoleSlug();
  const list = usePaymentList('withdrawal');
  // Built once on mount, so the fields stay the same array across renders; the latest selectable
  // day is likewise fixed at mounting.
  const [config] = useState(() => withdrawalFilterFields(new Date()));
  const [expandedId, setExpandedId] = useState<number | null>(null);
  // Approval and rejection each keep their own row, open and busy state, so one dialog's progress
  // never shows in the other.
  const approval = usePaymentDecision(list.refresh);
  const rejection = usePaymentDecision(list.refresh);
  const [proof, setProof] = useState<ProofImage | null>(null);
  const [proofError, setProofError] = useState('');
  const [formOpen, setFormOpen] = useState(false);

  // The image is dropped together with the dialog; otherwise the next request would open with the
  // previous one's proof already attached.
  const closeApproval = () => {
    approval.close();
    setProof(null);
  };

  const handleApproved = async ({ transactionId, paymentDate }: { transactionId: string; paymentDate: Date }) => {
    if (!approval.row) return;
    // Reached only once the form's own fields are valid, so a missing image is reported after
    // them, and nothing is sent.
    if (!proof) {
      setProofError('Attachment is required');
      return;
    }
    const body = { withdrawalProof: asPngDataUrl(proof.base64), transactionId: transactionId.trim(), paymentDate: dayjs(paymentDate).format('YYYY-MM-DD') };
    // closeApproval is passed along because the image is this screen's state, which the decision
    // hook cannot clear.
    await approval.decide((row) => settle(() => PayInPayOutService.paymentApprovedById(row.id, body)), closeApproval);
  };

  const handleRejected = (remark: string, attachment: ProofImage) => {
    const body = { withdrawalProof: asPngDataUrl(attachment.base64), rejectedRemark: remark.trim() };
    return rejection.decide((row) => settle(() => PayInPayOutService.paymentRejectById(row.id, body)));
  };

  // Builds a handler for every possible action, then keeps the ones withdrawalActions allows. For
  // a superadmin and an approved row of a broker that leaves onLedger, onView and onDelete; any
  // other role gets onView alone.
  const actionProps = (row: PaymentRecord) => {
    const handlers: Record<string, () => void> = {
      // id is the requester's record id, while userId is the login id shown to people, such as 57
      // and C101. A requester without a role is opened as a client.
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
        // Clears a message left from an earlier attempt, as closing the dialog resets the image
        // but not the error.
        setProofError('');
        approval.show(row);
      },
      onReject: () => rejection.show(row),
    };
    return Object.fromEntries(withdrawalActions(role, row).map((key) => [key, handlers[key]]));
  };

  // One id is remembered for the whole list, so opening row 4 closes row 3, and tapping row 4
  // again sets null and closes it.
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
    <PaymentScreen
      title="Withdrawal"
      hideHeader={hideHeader}
      config={config}
      addNew={role === 'user' || role === 'broker' ? { onAddNew: () => setFormOpen(true), addButtonLabel: 'Withdraw Fund' } : undefined}
      testID="withdrawal-list"
      list={list}
      endThreshold={0.3}
      renderItem={renderItem}
    >
      <ImageModal
        visible={approval.open}
        title="Attachments"
        image={proof}
        setImage={(image) => {
          // Picking an image removes the "Attachment is required" message at once; clearing the
          // image does not bring it back until the next confirm.
          setProof(image);
          if (image) setProofError('');
        }}
        errors={proofError}
        confirmLoading={approval.busy}
        onPress={handleApproved}
        onDismiss={closeApproval}
      />
      <ApproveRejectModal
        visible={rejection.open}
        title="Reject"
        message="Are you sure you want to Reject?"
        withRemarks
        withAttachment
        confirmLoading={rejection.busy}
        onPress={handleRejected}
        onDismiss={rejection.close}
      />
      <AddWithdrawalModal visible={formOpen} onDismiss={() => setFormOpen(false)} onSuccess={list.refresh} />
    </PaymentScreen>
  );
}

export default Withdrawal;
