/*
 * Renders the manual deposit sheet and turns its entries into a payment request. Opening it loads
 * the deposit accounts, and choosing one shows where to pay. A submit passes the form's rules,
 * then the proof check, then the account check, before requestPayment sends the body. The form
 * library holds the typed fields, while the accounts, the chosen id and the proof are component
 * state, so clearing the form has to reset both sides. After a successful request the entries are
 * cleared, then the parent is told to refresh and to close.
 */
import React, { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useForm } from 'react-hook-form';
import Ionicons from '@expo/vector-icons/Ionicons';
import { FormInput } from '../components/FormInput';
import { FormSelect } from '../components/FormSelect';
import { EDivider } from '../components/EDivider';
import { useTheme } from '../components/useTheme';
import { copyText } from '../core/platform/clipboard';
import { moderateScale } from '../core/scaling';
import { EText } from '../core/text/EText';
import { showToast } from '../core/toast';
import { BankAccountsService } from './BankAccountsService';
import { ClearSubmit, FundsSheet, ProofPicker } from './FundsSheet';
import { earliestPaymentDate, minimumAmountRules } from './amountRules';
import { pickProof, type ProofImage } from './pickProof';
import { requestPayment } from './requestPayment';
import { envelopeOf } from './replies';
import { asPngDataUrl, type BankAccountRecord, type ManualDepositBody } from './types';
import { AmountField, TransferFields } from './PaymentFields';
import { useSingleFlight } from '../components/useSingleFlight';

export interface AddFundDepositModalProps {
  visible: boolean;
  onDismiss: () => void;
  onSuccess?: () => void;
}

/**
 * Values as the inputs hold them: the amount stays text until onSubmit turns it into a number, and
 * the date may be text or a Date until it is sent as an ISO string.
 */
interface DepositForm {
  amount: string;
  bankAccountId: number | string | null;
  transactionId: string;
  paymentDate: Date | string;
  remarks: string;
  status: 'pending';
}

const DEFAULTS: DepositForm = { amount: '', bankAccountId: '', transactionId: '', paymentDate: '', remarks: '', status: 'pending' };

/**
 * The toast depends on copyText reporting success; otherwise nothing is shown from here.
 */
export async function copyUpiAddress(address: string) {
  if (await copyText(address)) showToast({ type: 'success', text1: 'UPI Address copied to clipboard' });
}

/** Where the client pays: a bank account's four lines, a UPI address to copy, or a QR code. */
export function DepositAccountDetails({ account }: { account: BankAccountRecord }) {
  const theme = useTheme();
  if (account.accountType === 'bank') {
    // Label and value pairs in display order. The label doubles as the React key, so labels must
    // stay distinct; a missing value is drawn as blank instead of "undefined".
    const lines: [string, unknown][] = [
      ['A/C Holder', account.accountHolderName],
      ['Bank Name', account.bankName],
      ['A/c No.', account.accountNumber],
      ['IFSC Code', account.ifscCode],
    ];
    return (
      <View testID="deposit-account-bank" style={[local.box, { borderColor: theme.bcolor }]}>
        {lines.map(([label, value]) => (
          <View key={label} style={local.line}>
            <EText type="r14">{label}</EText>
            <EText type="m14">{String(value ?? '')}</EText>
          </View>
        ))}
      </View>
    );
  }
  if (account.accountType === 'upiId') {
    return (
      <View testID="deposit-account-upi" style={[local.box, local.upi, { borderColor: theme.bcolor }]}>
        <View>
          <EText type="r12">UpiID</EText>
          <EText type="m14">{String(account.upiAddress ?? '')}</EText>
        </View>
        <Pressable testID="copy-upi" accessibilityRole="button" accessibilityLabel="Copy" onPress={() => copyUpiAddress(String(account.upiAddress ?? ''))}>
          <Ionicons name="copy-outline" size={moderateScale(20)} color={theme.primary} />
        </Pressable>
      </View>
    );
  }
  // Every account type other than bank and upiId ends up here and is drawn from its qrCode, so a
  // new type needs its own branch above.
  return (
    <Image
      testID="deposit-account-qr"
      source={{ uri: String(account.qrCode ?? '') }}
      resizeMode="contain"
      style={{ width: moderateScale(100), height: moderateScale(100), alignSelf: 'center' }}
    />
  );
}

/** A client's report of a transfer made outside the app, with its proof, for the superadmin to approve. */
export function AddFundDepositModal({ visible, onDismiss, onSuccess }: AddFundDepositModalProps) {
  const [accounts, setAccounts] = useState<BankAccountRecord[]>([]);
  // Repeats the form's bankAccountId as a number, so the details can be drawn without watching the
  // form. Whatever changes one must change the other.
  const [chosenId, setChosenId] = useState<number | null>(null);
  const [proof, setProof] = useState<ProofImage | null>(null);
  const [proofError, setProofError] = useState('');
  // Mode "all" validates on change and on blur too, so an amount such as 999 shows its message
  // before any submit.
  const { control, handleSubmit, reset } = useForm<Record<string, any>>({ defaultValues: DEFAULTS, mode: 'all' });

  // Runs when the sheet opens and when it closes, and resets the fields both times; the accounts
  // are fetched again on each opening.
  useEffect(() => {
    reset(DEFAULTS);
    setChosenId(null);
    if (!visible) return undefined;
    // The cleanup turns this off, so a reply that arrives after the sheet closed or unmounted is
    // dropped.
    let live = true;
    BankAccountsService.getBankAccounts()
      .then((outcome) => {
        const reply = envelopeOf(outcome);
        // A reply that is not a 200 with a rows array leaves the current list as it is. If that
        // list is empty, the sheet shows its "No Bank Details" text.
        if (live && reply?.statusCode === 200 && Array.isArray(reply.data?.rows)) setAccounts(reply.data.rows);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [visible, reset]);

  // Compared strictly, which is why the select converts its value with Number before storing it.
  // An id that is not in the list gives undefined, and no details are drawn.
  const chosen = accounts.find((a) => a.id === chosenId);

  const openImagePicker = async () => {
    const picked = await pickProof();
    // When pickProof returns nothing, the image chosen earlier is kept.
    if (picked) setProof(picked);
  };

  const clear = () => {
    reset({ ...DEFAULTS, bankAccountId: null });
    setChosenId(null);
    setProof(null);
  };

  // Reached through handleSubmit, so the field rules have already passed. The proof is checked
  // here because it lives outside the form.
  const onSubmit = async (values: Record<string, any>) => {
    if (!proof?.base64) {
      setProofError('Payment proof is required.');
      return;
    }
    // Converts the form's values to what the request carries: amount "1500" becomes 1500 and the
    // date an ISO string in UTC. The remarks key is left out when there is no remark.
    const body: ManualDepositBody = {
      amount: Number(values.amount),
      transactionId: values.transactionId,
      paymentDate: new Date(values.paymentDate).toISOString(),
      bankAccountId: Number(values.bankAccountId),
      paymentProof: asPngDataUrl(proof.base64),
      type: 'deposit',
      ...(values.remarks ? { remarks: values.remarks } : {}),
      status: 'pending',
    };
    // With no accounts the select is not rendered and its required rule does not run, so this
    // check is what keeps a request without an account from being sent.
    if (accounts.length === 0) {
      showToast({ type: 'error', text1: 'No Bank Details is associated please contact our master.' });
      return;
    }
    const created = await requestPayment(body);
    // A falsy result leaves the fields and the image in place, so the client can correct them and
    // submit again.
    if (created) {
      clear();
      onSuccess?.();
      onDismiss();
    }
  };
  const [submit, busy] = useSingleFlight(handleSubmit(onSubmit));

  return (
    <FundsSheet
      visible={visible}
      testID="fund-request-manual"
      title="Fund Request"
      banner="Do not make payin below 1,000"
      onClose={onDismiss}
      footer={
        <>
          <EDivider />
          <ClearSubmit onClear={clear} onSubmit={submit} busy={busy} />
        </>
      }
    >
      {accounts.length > 0 ? (
        <>
          <FormSelect
            control={control}
            name="bankAccountId"
            label="Payment Method"
            required="Payment method require"
            isClearable
            options={accounts.map((a) => ({ label: String(a.accountType ?? '').toUpperCase(), value: a.id }))}
            onValueChange={(option: { value?: unknown } | null) => setChosenId(option ? Number(option.value) : null)}
          />
          {chosen && <DepositAccountDetails account={chosen} />}
        </>
      ) : (
        <EText type="m14">No Bank Details is associated.</EText>
      )}
      <AmountField control={control} validate={minimumAmountRules} />
      <TransferFields control={control} minimumDate={earliestPaymentDate(new Date())} />
      <FormInput control={control} name="remarks" label="Remark" placeholder="Enter Remark" />
      <EText type="m14">Attachments</EText>
      <ProofPicker fileName={proof?.filename} error={proofError} onChoose={openImagePicker} />
    </FundsSheet>
  );
}

const local = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: 6, padding: 10, gap: 6 },
  line: { flexDirection: 'row', justifyContent: 'space-between' },
  upi: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});

export default AddFundDepositModal;
