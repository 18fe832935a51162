/*
 * Creates a gateway deposit and follows it until it is paid, fails or runs out of time. The
 * order's reply picks the path: a payment_url opens the web view, otherwise a QR code is shown
 * with a countdown and a status poll. Both paths ask the backend for the payment's status before
 * announcing success. State drives what is drawn, while refs hold what timers and late replies
 * must read across renders. The QR path ends its timers through stopTimers, and the page path
 * settles through the web view's callbacks.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useForm } from 'react-hook-form';
import QRCode from 'react-native-qrcode-svg';
import { FormInput } from '../components/FormInput';
import { useTheme } from '../components/useTheme';
import { openPaymentApp } from './openPaymentApp';
import { EText } from '../core/text/EText';
import { showToast } from '../core/toast';
import { AppIcon, hasAppIcon } from './AppIcons';
import { EKQRPaymentWebView, type GatewaySuccess } from './EKQRPaymentWebView';
import { ClearSubmit, FundsSheet } from './FundsSheet';
import { PayInPayOutService } from './PayInPayOutService';
import { minimumAmountRules } from './amountRules';
import { formatCountdown } from './gatewayBridge';
import { envelopeOf, firstText } from './replies';
import type { GatewayDepositBody, GatewayOrder } from './types';
import { AmountField } from './PaymentFields';
import { useSingleFlight } from '../components/useSingleFlight';

/**
 * 300 steps of one second give the 5:00 on screen; with a poll every 5000 ms there is one poll per
 * five steps.
 */
export const QR_SECONDS = 300;
export const COUNTDOWN_STEP_MS = 1000;
export const STATUS_POLL_MS = 5000;

const DEFAULTS = { amount: '', remarks: '', status: 'pending' };

// A QR image's address is drawn as that image; any other text (a payment intent) is drawn as its code.
const isImageAddress = (qr: string) => /^(data:image\/|https?:\/\/|file:\/\/)/i.test(qr);

export interface AddFundPGWDepositProps {
  visible: boolean;
  onDismiss: () => void;
  onSuccess?: () => void;
}

/**
 * A missing id, a failed call and any status but "completed" all count as not paid. The caller
 * then says the payment is being verified, so an outage is not reported as a failure.
 */
async function paidAccordingToBackend(id: number | null): Promise<boolean> {
  if (id === null) return false;
  try {
    return envelopeOf(await PayInPayOutService.getPayment(id))?.data?.status === 'completed';
  } catch {
    return false;
  }
}

/** A deposit through the payment gateway: its page in the web view, or its QR code with a countdown and a status poll. */
export function AddFundPGWDeposit({ visible, onDismiss, onSuccess }: AddFundPGWDepositProps) {
  const theme = useTheme();
  const [qr, setQr] = useState<string | null>(null);
  const [appLinks, setAppLinks] = useState<[string, string][]>([]);
  const [seconds, setSeconds] = useState(QR_SECONDS);
  const [webVisible, setWebVisible] = useState(false);
  const [paymentUrl, setPaymentUrl] = useState('');
  const { control, handleSubmit, reset } = useForm<Record<string, any>>({ defaultValues: DEFAULTS, mode: 'all' });

  const countdown = useRef<ReturnType<typeof setInterval> | null>(null);
  const poll = useRef<ReturnType<typeof setInterval> | null>(null);
  // The count the interval works from. Its callback is created once and would keep seeing the
  // seconds value of that render, so the state is just a copy for display.
  const remaining = useRef(QR_SECONDS);
  // the order being watched; a reply for any other, or after the watch ended, is not acted on
  const watched = useRef<number | null>(null);
  // The order behind the open page, kept apart from watched because the page path does not poll
  // and stopTimers clears watched.
  const pageOrder = useRef<number | null>(null);
  // Set once the page's response is taken up, since the page may post the same response more than
  // once.
  const pageSettled = useRef(false);
  // Refreshed on every render, so a timer started minutes ago calls the parent's current
  // callbacks, not the ones it was created with.
  const latest = useRef({ onDismiss, onSuccess });
  latest.current = { onDismiss, onSuccess };

  // Clearing watched matters as much as clearing the intervals: a status request already under way
  // cannot be stopped, but its reply then matches no order. Calling this with nothing running has
  // no effect.
  const stopTimers = useCallback(() => {
    if (countdown.current) clearInterval(countdown.current);
    if (poll.current) clearInterval(poll.current);
    countdown.current = null;
    poll.current = null;
    watched.current = null;
  }, []);

  // Returns stopTimers as the cleanup, so unmounting ends the countdown and the poll.
  useEffect(() => stopTimers, [stopTimers]);

  useEffect(() => {
    reset(DEFAULTS);
    // Closing the sheet drops the QR view, so the next opening starts at the amount field. The web
    // view has its own flag and stays open, as it must, because the sheet closes when the page
    // appears.
    if (!visible) {
      stopTimers();
      setQr(null);
      setSeconds(QR_SECONDS);
      remaining.current = QR_SECONDS;
    }
  }, [visible, reset, stopTimers]);

  useEffect(() => {
    reset(DEFAULTS);
    // Forgets the address once the page is hidden, so the next order does not start from the old
    // one.
    if (!webVisible) setPaymentUrl('');
  }, [webVisible, reset]);

  const startTimer = () => {
    remaining.current = QR_SECONDS;
    setSeconds(QR_SECONDS);
    countdown.current = setInterval(() => {
      // The tick that finds 1 left is the last. Starting from 300, tick 61 leaves 239 (3:59), tick
      // 299 leaves 1, and tick 300 shows zero, stops both timers and closes the sheet.
      if (remaining.current <= 1) {
        remaining.current = 0;
        setSeconds(0);
        stopTimers();
        latest.current.onDismiss();
        return;
      }
      remaining.current -= 1;
      setSeconds(remaining.current);
    }, COUNTDOWN_STEP_MS);
  };

  const startPolling = (id: number) => {
    watched.current = id;
    poll.current = setInterval(() => {
      PayInPayOutService.getPayment(id)
        .then((outcome) => {
          // Polls can overlap when a reply takes longer than five seconds. The first "completed"
          // stops the watch, so a later one is ignored and there is one toast and one refresh.
          if (watched.current !== id || envelopeOf(outcome)?.data?.status !== 'completed') return;
          stopTimers();
          showToast({ type: 'success', text1: 'Payment Approved' });
          latest.current.onSuccess?.();
          latest.current.onDismiss();
        })
        .catch(() => undefined);
    }, STATUS_POLL_MS);
  };

  const onSubmit = async (values: Record<string, any>) => {
    // A gateway deposit has no transfer reference or proof yet, so both go out empty, and the
    // payment date is the moment of submitting.
    const body: GatewayDepositBody = {
      amount: Number(values.amount),
      paymentDate: new Date().toISOString(),
      type: 'deposit',
      status: 'pending',
      transactionId: '',
      paymentProof: '',
      remarks: values.remarks ?? '',
    };
    try {
      const reply = envelopeOf<GatewayOrder>(await PayInPayOutService.createPayments(body));
      if (!reply) return;
      // Just 201 means that an order was created; any other status, even 200, is shown as an error
      // with the reply's first message.
      if (reply.statusCode !== 201) {
        showToast({ type: 'error', text1: firstText(reply.message) });
        return;
      }
      const order = reply.data ?? ({} as GatewayOrder);
      // The page address is tested first, so an order that carries both an address and a QR opens
      // the page.
      if (order.payment_url) {
        pageOrder.current = order.id ?? null;
        // Must be reset for each order, or the flag left by an earlier payment would make this
        // page's response be ignored.
        pageSettled.current = false;
        setPaymentUrl(order.payment_url);
        setWebVisible(true);
        // Closes the sheet while the web view stays open beside it. The parent has to keep this
        // component mounted when visible turns false, or the page would go with it.
        onDismiss();
      } else if (order.qr) {
        // Each ref holds a single interval, so an old pair has to be stopped before a new one
        // overwrites it and leaves it running.
        stopTimers();
        setQr(order.qr);
        setAppLinks(Object.entries(order.applink ?? {}));
        startTimer();
        startPolling(order.id);
      }
    } catch {
      showToast({ type: 'error', text1: 'An error occurred' });
    }
  };
  const [submit, busy] = useSingleFlight(handleSubmit(onSubmit));

  // The page's word is checked with the backend before the money is said to have arrived.
  const handleEKQRPaymentSuccess = async ({ txn_id }: GatewaySuccess) => {
    if (pageSettled.current) return;
    // Set before the backend is awaited, so a second message arriving meanwhile returns at once.
    pageSettled.current = true;
    setWebVisible(false);
    if (await paidAccordingToBackend(pageOrder.current)) {
      showToast({ type: 'success', text1: 'Payment completed successfully!', text2: `Transaction ID: ${txn_id}` });
    } else {
      showToast({ type: 'info', text1: 'Payment is being verified', text2: 'The deposit list shows it once it is confirmed' });
    }
    // Refreshes the list even when the payment is not confirmed, because the order exists and
    // appears there as its status changes.
    latest.current.onSuccess?.();
    latest.current.onDismiss();
  };

  // Neither an error nor a cancel calls onSuccess, so the list is not refreshed; both just hide
  // the page and say what happened.
  const handleEKQRPaymentError = (message: string) => {
    setWebVisible(false);
    showToast({ type: 'error', text1: 'Payment failed', text2: message });
  };

  const handleEKQRPaymentCancel = () => {
    setWebVisible(false);
    showToast({ type: 'info', text1: 'Payment cancelled' });
  };

  return (
    <>
      <FundsSheet
        visible={visible}
        testID="fund-request-gateway"
        title="Fund Request"
        banner={qr ? undefined : 'Do not make payin below 1,000'}
        onClose={onDismiss}
        footer={qr ? undefined : <ClearSubmit onClear={() => reset(DEFAULTS)} onSubmit={submit} busy={busy} />}
      >
        {qr ? (
          <View testID="gateway-qr" style={local.qr}>
            <EText type="m16" align="center">
              Scan QR code
            </EText>
            {isImageAddress(qr) ? (
              <Image testID="gateway-qr-image" source={{ uri: qr }} resizeMode="contain" style={local.qrImage} />
            ) : (
              <View style={local.qrCode}>
                <QRCode value={qr} size={200} />
              </View>
            )}
            <EText type="r14" align="center">
              or
            </EText>
            <EText type="m14" align="center">
              Pay with
            </EText>
            <View style={local.apps}>
              {appLinks.map(([name, link]) => (
                <Pressable key={name} testID={`app-link-${name}`} accessibilityRole="button" onPress={() => openPaymentApp(link)} style={local.app}>
                  {hasAppIcon(name) && <AppIcon name={name} />}
                  <EText type="s12">{name.toUpperCase()}</EText>
                </Pressable>
              ))}
            </View>
            <EText testID="gateway-countdown" type="m14" align="center" color={theme.red}>
              {`Time remaining: ${formatCountdown(seconds)}`}
            </EText>
          </View>
        ) : (
          <>
            <AmountField control={control} validate={minimumAmountRules} />
            <FormInput control={control} name="remarks" label="Remark" placeholder="Enter Remark" />
          </>
        )}
      </FundsSheet>
      <EKQRPaymentWebView
        visible={webVisible}
        paymentUrl={paymentUrl}
        onSuccess={handleEKQRPaymentSuccess}
        onError={handleEKQRPaymentError}
        onCancel={handleEKQRPaymentCancel}
      />
    </>
  );
}

const local = StyleSheet.create({
  qr: { gap: 8 },
  qrImage: { width: '100%', height: 200 },
  qrCode: { alignItems: 'center', height: 200, justifyContent: 'center' },
  apps: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 16 },
  app: { alignItems: 'center', gap: 4 },
});

export default AddFundPGWDeposit;
