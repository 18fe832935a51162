/*
 * Serves the HTTP routes that move money in and out of accounts: deposit and withdrawal requests,
 * their settlement, the deposit accounts, the options and a simulated payment gateway. A request
 * carries two states: isApproved is the decision, status the progress of the money. Handlers
 * collect faults in a problems array, throw them together through refuseIf, and change stored
 * records after that. The ledger is posted to on approval and on deletion of an approved request;
 * creating or rejecting one leaves it alone. The API routes, gateway pages and test controls work
 * on the same records, which each gets from fundsOf(state).
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { accountInScope, callerOf, type DevContext } from './context';
import { ApiError, badRequest, bodyRecord, intParam, nameProblem, notFound, pageOf, queryText, readPaging, sendBare, sendOk } from './envelope';
import { indiaDay, readAmount, round2 } from './ledgerBook';
import { escapeHtml } from './outsidePages';
import { fundsOf, utrKey, type BankAccount, type BankAccountType, type FundsState, type Payment, type PaymentType } from './fundsState';
import type { Account, DevState } from './state';

type Params = Record<string, string>;
type Query = Record<string, unknown>;

// Proof images travel as data URLs inside JSON: these routes take bodies up to 8 MB.
export const PROOF_BODY_LIMIT = 8 * 1024 * 1024;
export const MINIMUM_AMOUNT = 1000;

/**
 * Anchored at both ends, so no spaces, line breaks or extra parameters may stand in the URL. Group
 * 2 is the Base64 payload, which imageDataUrl decodes; renumbering the groups would break it.
 */
const IMAGE_DATA_URL = /^data:image\/(png|jpe?g|gif|webp|bmp);base64,([A-Za-z0-9+/]+={0,2})$/;
/**
 * Checks the shape alone: 2024-13-45 matches. Where a real day is needed, dayOf also parses the
 * value.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;
const BANK_TYPES: BankAccountType[] = ['bank', 'upiId', 'qrCode'];

/** The options an account of any role may read by key; the superadmin reads them all. */
const OPTIONS_EVERY_ROLE_READS: readonly string[] = ['payment_gateway_status'];

// One wording for every change that finds its request settled already.
const refuseUnlessPending = (p: Payment) => {
  // The decision moves once, from pending to approved or rejected, and the message names the one
  // it found. Without this check a second approval would post the same amount to the ledger again.
  if (p.isApproved !== 'pending') throw badRequest(`This request is already ${p.isApproved}`);
};

// the payer's money is with the gateway: a reject or delete now would leave its completion crediting nothing
const refuseWhileAtGateway = (p: Payment) => {
  // All three conditions are needed. A manual request has no token, a settled one has its money
  // movement done, and an order the gateway closed as failed or expired has its status back at
  // pending, so all of these pass.
  if (p.gatewayToken && p.isApproved === 'pending' && p.status === 'inProgress') throw badRequest('This payment is in progress at the gateway: wait until the gateway completes it or reports it failed');
};

/**
 * The second argument completes the refusal, as in "Only the superadmin may approve payments", so
 * pass a verb phrase.
 */
const onlySuperadmin = (caller: Account, what: string) => {
  if (caller.role !== 'superadmin') throw badRequest(`Only the superadmin may ${what}`);
};

// the names a payer reads before paying out: no control or text-direction characters that make one read as another
const NAME_FIELDS = ['accountHolderName', 'bankName'];

/**
 * Reads one text field without throwing: faults go into problems and the caller stops later
 * through refuseIf. A null result therefore means either an optional field left blank or a fault
 * already recorded, and callers that use the value as present must run refuseIf first.
 */
const text = (value: unknown, name: string, problems: string[], required = false): string | null => {
  if (value === undefined || value === null || value === '') {
    if (required) problems.push(`${name} is required`);
    return null;
  }
  // Numbers are not converted: an account number sent as 12345 instead of "12345" is refused.
  if (typeof value !== 'string') {
    problems.push(`${name} must be a string`);
    return null;
  }
  // Trimming comes before the length check, so surrounding spaces do not count towards the 200
  // characters. A value of spaces alone passes the first test above and is caught here if the
  // field is required; if it is optional it becomes null.
  const trimmed = value.trim();
  if (required && trimmed === '') problems.push(`${name} should not be empty`);
  // worded as every other length limit of the backend
  const fault = NAME_FIELDS.includes(name) ? nameProblem(name, trimmed, 200) : trimmed.length > 200 ? `${name} must be at most 200 characters` : undefined;
  // A value that is too long is still returned below; the recorded problem is what stops it from
  // being stored.
  if (fault) problems.push(fault);
  return trimmed === '' ? null : trimmed;
};

// A request moves at least the funds minimum, on top of the rule every amount follows.
function amountOf(value: unknown, problems: string[]): number {
  // Remembers how many problems stood before readAmount, so the minimum is tested only on an
  // amount that was readable. A malformed amount gets its own message and not the minimum one as
  // well; 999 gets "Minimum 1000 required" and 1000 passes.
  const before = problems.length;
  const amount = readAmount(value, problems);
  if (problems.length === before && amount < MINIMUM_AMOUNT) problems.push(`Minimum ${MINIMUM_AMOUNT} required`);
  return amount;
}

/** A data URL of a real image: its Base64 must decode and begin like an image file. */
export function imageDataUrl(value: unknown, name: string, problems: string[]): string | null {
  // Returns the text as it was sent, not the decoded bytes, because the proof routes later hand
  // out this same data URL.
  if (typeof value !== 'string' || value === '') {
    problems.push(`${name} is required`);
    return null;
  }
  const match = IMAGE_DATA_URL.exec(value);
  // Buffer.from does not throw on bad Base64, it decodes what it can, so the result has to be
  // judged by its length and first bytes.
  const bytes = match ? Buffer.from(match[2], 'base64') : undefined;
  if (!bytes || bytes.length < 8 || !looksLikeImage(bytes)) {
    problems.push(`${name} must be an image as a Base64 data URL`);
    return null;
  }
  return value;
}

// The declared type may be wrong (the app always says PNG); the bytes say whether it is an image at all.
function looksLikeImage(b: Buffer): boolean {
  // Reading past the end of a Buffer gives undefined, which equals no byte, so a file shorter than
  // the signature simply fails to match.
  const starts = (...sig: number[]) => sig.every((byte, i) => b[i] === byte);
  // The opening bytes are not enough for WEBP, whose container is shared with other formats, so
  // the format name at bytes 8 to 11 is compared too. The eight-byte minimum in the caller does
  // not cover those, but a short slice just fails the comparison.
  return (
    starts(0x89, 0x50, 0x4e, 0x47) || // PNG
    starts(0xff, 0xd8, 0xff) || // JPEG
    starts(0x47, 0x49, 0x46, 0x38) || // GIF
    (starts(0x52, 0x49, 0x46, 0x46) && b.subarray(8, 12).toString('latin1') === 'WEBP') ||
    starts(0x42, 0x4d) // BMP
  );
}

/**
 * Reads a moment in time and normalises it to UTC ISO text. As with text, faults are collected,
 * and a future date is reported but still returned.
 */
function dateTimeOf(value: unknown, name: string, problems: string[]): string | null {
  if (typeof value !== 'string' || value.trim() === '') {
    problems.push(`${name} is required`);
    return null;
  }
  // Date.parse takes a bare day as midnight UTC, but a date with a time and no offset as local
  // time of the server, so clients should send an offset or Z.
  const ms = Date.parse(value);
  if (Number.isNaN(ms)) {
    problems.push(`${name} must be a date`);
    return null;
  }
  // The limit is now plus 24 hours, not now: a payer whose local calendar is already a day ahead
  // of UTC is still accepted.
  if (ms > Date.now() + 24 * 3600 * 1000) problems.push(`${name} cannot lie in the future`);
  return new Date(ms).toISOString();
}

/**
 * Reads a calendar day and stores it as midnight UTC: 2024-03-05 becomes 2024-03-05T00:00:00.000Z.
 * The pattern fixes the shape and Date.parse refuses what is no date, such as month 13. Unlike
 * dateTimeOf it sets no limit on future days.
 */
function dayOf(value: unknown, name: string, problems: string[]): string | null {
  if (typeof value !== 'string' || !DAY.test(value) || Number.isNaN(Date.parse(value))) {
    problems.push(`${name} must be a date YYYY-MM-DD`);
    return null;
  }
  return new Date(`${value}T00:00:00.000Z`).toISOString();
}

/**
 * The point of no return in each handler: everything before it only reads and collects, so a
 * refused request leaves the records unchanged. The non-null assertions that follow it rely on the
 * throw.
 */
const refuseIf = (problems: string[]) => {
  if (problems.length) throw badRequest(problems);
};

/**
 * Builds the row that lists and single answers share. It leaves out the proof images, which have
 * routes of their own and may be megabytes each, and the gateway token and outcome, so a new field
 * of Payment does not reach clients until it is added here.
 */
function paymentRow(state: DevState, p: Payment) {
  // The account may be missing from the state; the row is then still returned, with null for the
  // user and both names above it.
  const account = state.accounts.get(p.accountId);
  return {
    id: p.id,
    type: p.type,
    amount: p.amount,
    isApproved: p.isApproved,
    status: p.status,
    transactionId: p.transactionId,
    paymentDate: p.paymentDate,
    createdAt: p.createdAt,
    updatedAt: p.updatedAt,
    approvedDateTime: p.approvedDateTime,
    remarks: p.remarks,
    rejectedRemark: p.rejectedRemark,
    bankAccountId: p.bankAccountId,
    bankAccount: p.bankAccount,
    withdrawalType: p.withdrawalType,
    accountHolderName: p.accountHolderName,
    bankName: p.bankName,
    accountNumber: p.accountNumber,
    ifscCode: p.ifscCode,
    upiAddress: p.upiAddress,
    userId: p.accountId,
    user: account ? { id: account.id, name: account.name, user_id: account.userId, role: { slug: account.role } } : null,
    adminName: account ? (state.nearest(account, 'admin')?.name ?? null) : null,
    masterName: account ? (state.nearest(account, 'master')?.name ?? null) : null,
  };
}

/**
 * A copy, so that what is sent is not the stored record itself. It carries every field, the QR
 * image included.
 */
function bankAccountRow(b: BankAccount) {
  return { ...b };
}

/** Deposits, withdrawals and their approval; the deposit accounts; the options; the stand-in payment gateway. */
export function fundsRoutes(api: FastifyInstance, ctx: DevContext) {
  paymentRoutes(api, ctx);
}

function paymentRoutes(app: FastifyInstance, ctx: DevContext) {
  const { state } = ctx;
  const funds = fundsOf(state);

  // A payment the caller may see is its own or one of an account below it; any other looks absent.
  const paymentFor = (caller: Account, idText: string) => {
    // An unknown id and an id out of the caller's scope end in the same refusal, so the answer
    // does not reveal that the payment exists.
    const p = funds.payments.get(intParam(idText, 'id'));
    if (!p || !state.inScope(caller, p.accountId)) throw notFound('Payment not found');
    return p;
  };
  // The common gate of approve and reject: role first, then visibility, then the pending check.
  // Delete does not go through it, because it also accepts requests that are already settled.
  const settleable = (caller: Account, idText: string, what: string) => {
    onlySuperadmin(caller, what);
    const p = paymentFor(caller, idText);
    refuseUnlessPending(p);
    return p;
  };

  // One transfer is credited once: its UTR may stand on one live (pending or approved) deposit only.
  const utrInUse = (transactionId: string, except?: Payment) => {
    // Compares by utrKey, not by the typed text, so two spellings that reduce to one key count as
    // the same transfer. A rejected deposit gives its UTR free again: the payer may file a new
    // request with the same reference.
    const wanted = utrKey(transactionId);
    for (const p of funds.payments.values()) {
      // except is matched by object identity and is the request being edited; without it, saving a
      // deposit with its own UTR unchanged would be refused.
      if (p === except || p.type !== 'deposit' || p.isApproved === 'rejected') continue;
      if (utrKey(p.transactionId) === wanted) return true;
    }
    return false;
  };
  const UTR_IN_USE = 'This UTR Number is already on a deposit request';
  /** The problems of a typed UTR: one of invisible characters alone names no transfer, one in use is refused. */
  const utrProblems = (transactionId: string | null | undefined, problems: string[], except?: Payment) => {
    // Nothing typed is no fault here: where the UTR is required, text has already recorded that.
    if (!transactionId) return;
    if (utrKey(transactionId) === '') problems.push('transactionId should not be empty');
    else if (utrInUse(transactionId, except)) problems.push(UTR_IN_USE);
  };

  // ----- requests -----

  app.post('/payments', { bodyLimit: PROOF_BODY_LIMIT }, async (request, reply) => {
    const caller = callerOf(request);
    const body = bodyRecord(request.body);
    // A client may send the status along, but only as pending; completed or inProgress are reached
    // through the approval and gateway routes.
    if (body.status !== undefined && body.status !== 'pending') throw badRequest('A new request is pending');
    if (body.type === 'deposit') return createDeposit(request, reply, caller, body);
    if (body.type === 'withdrawal') return createWithdrawal(reply, caller, body);
    throw badRequest('type must be deposit or withdrawal');
  });

  // Builds the whole record with neutral defaults and stores it at once, so callers must have
  // finished every check before calling. The request is visible in lists, and counted by the UTR
  // check, from this moment.
  const newPayment = (caller: Account, type: PaymentType, amount: number, fields: Partial<Payment>): Payment => {
    const now = new Date().toISOString();
    const payment: Payment = {
      id: funds.nextId('payment'),
      type,
      accountId: caller.id,
      amount,
      isApproved: 'pending',
      status: 'pending',
      transactionId: '',
      paymentDate: null,
      remarks: '',
      rejectedRemark: null,
      bankAccountId: null,
      bankAccount: null,
      withdrawalType: null,
      accountHolderName: null,
      bankName: null,
      accountNumber: null,
      ifscCode: null,
      upiAddress: null,
      paymentProof: null,
      withdrawalProof: null,
      gatewayToken: null,
      gatewayOutcome: null,
      createdAt: now,
      approvedDateTime: null,
      updatedAt: now,
      ...fields,
    };
    // The spread of fields stands last in the object above, so values passed by the caller replace
    // the defaults, even id or isApproved if they were given.
    funds.payments.set(payment.id, payment);
    return payment;
  };

  // Has two paths. The gateway path stores the request and answers with where to pay; the manual
  // path needs a UTR, a date, a deposit account and a proof image, and answers with the stored
  // row. Neither credits the balance.
  async function createDeposit(request: FastifyRequest, reply: Parameters<typeof sendOk>[0], caller: Account, body: Record<string, unknown>) {
    if (caller.role !== 'user') throw badRequest('Only clients may request a deposit');
    const problems: string[] = [];
    const amount = amountOf(body.amount, problems);
    const remarks = text(body.remarks, 'remarks', problems) ?? '';
    // A body with neither proof nor deposit account asks for the gateway. Sending a bankAccountId
    // with an empty proof stays on the manual path and ends in "paymentProof is required", not in
    // a gateway order.
    const gateway = (body.paymentProof === '' || body.paymentProof === undefined) && body.bankAccountId === undefined;
    if (gateway) {
      if (!funds.gatewayEnabled()) throw badRequest('The payment gateway is not available; make a manual deposit with its proof');
      const paymentDate = dateTimeOf(body.paymentDate ?? new Date().toISOString(), 'paymentDate', problems);
      refuseIf(problems);
      // The token is drawn after refuseIf, so a refused request uses none up. It is the key by
      // which the gateway pages find this payment.
      const token = funds.newGatewayToken();
      const payment = newPayment(caller, 'deposit', amount, { paymentDate, remarks, gatewayToken: token });
      return sendOk(reply, gatewayOrder(request, funds, payment, token), 'Payment initiated successfully', 201);
    }
    const transactionId = text(body.transactionId, 'transactionId', problems, true);
    const paymentDate = dateTimeOf(body.paymentDate, 'paymentDate', problems);
    // Only a real integer is looked up. The text "3" or 3.5 becomes undefined and is reported
    // below in the same way as an id that names no account.
    const bankAccountId = typeof body.bankAccountId === 'number' && Number.isSafeInteger(body.bankAccountId) ? body.bankAccountId : undefined;
    const bank = bankAccountId === undefined ? undefined : funds.bankAccounts.get(bankAccountId);
    if (!bank) problems.push('bankAccountId names no deposit account');
    const paymentProof = imageDataUrl(body.paymentProof, 'paymentProof', problems);
    utrProblems(transactionId, problems);
    // There is no await between the UTR check and newPayment, so two requests with the same UTR
    // that arrive together cannot both pass. Keep it that way when adding steps here.
    refuseIf(problems);
    // The id and type of the deposit account are copied into the payment, so the row and the
    // paymentMethod filter still work after that account is edited or deleted.
    const payment = newPayment(caller, 'deposit', amount, {
      transactionId: transactionId!,
      paymentDate,
      remarks,
      bankAccountId: bank!.id,
      bankAccount: { id: bank!.id, accountType: bank!.accountType },
      paymentProof,
    });
    return sendOk(reply, paymentRow(state, payment), 'Deposit request created successfully', 201);
  }

  // Stores a withdrawal that waits for the superadmin. The ledger is untouched until approval;
  // meanwhile the pending request is what holds the money back.
  function createWithdrawal(reply: Parameters<typeof sendOk>[0], caller: Account, body: Record<string, unknown>) {
    if (caller.role !== 'user' && caller.role !== 'broker') throw badRequest('Only clients and brokers may request a withdrawal');
    const problems: string[] = [];
    const amount = amountOf(body.amount, problems);
    const withdrawalType = body.withdrawalType ?? 'bank';
    if (withdrawalType !== 'bank' && withdrawalType !== 'upiId') problems.push('withdrawalType must be bank or upiId');
    // These run before refuseIf, so one answer lists the faults of all fields together. None is
    // required here: a blank one is stored as null, or as empty text for the remarks.
    const fields = {
      accountHolderName: text(body.accountHolderName, 'accountHolderName', problems),
      bankName: text(body.bankName, 'bankName', problems),
      accountNumber: text(body.accountNumber, 'accountNumber', problems),
      ifscCode: text(body.ifscCode, 'ifscCode', problems),
      upiAddress: text(body.upiAddress, 'upiAddress', problems),
      remarks: text(body.remarks, 'remarks', problems) ?? '',
    };
    refuseIf(problems);
    // checked and held back in the same step: two requests at once cannot both spend the same money
    const available = funds.freeBalance(caller);
    // The whole free balance may be taken: with 5000 free, 5000 passes and 5000.01 is refused.
    // Free balance can be negative, and the message then shows 0.00.
    if (amount > available) throw badRequest(`Insufficient Balance. Available Balance is ${Math.max(0, available).toFixed(2)}`);
    const payment = newPayment(caller, 'withdrawal', amount, { ...fields, withdrawalType: withdrawalType as 'bank' | 'upiId' });
    return sendOk(reply, paymentRow(state, payment), 'Withdrawal request created successfully', 201);
  }

  // ----- lists -----

  const list = (type: PaymentType) => async (request: FastifyRequest<{ Params: Params; Querystring: Query }>, reply: Parameters<typeof sendOk>[0]) => {
    // list(type) returns the handler, and the same one serves the route with and without
    // accountId. The anchor is the account whose subtree is listed, so an accountId in the path
    // narrows the view instead of switching the caller.
    const caller = callerOf(request);
    const q = request.query;
    const anchor = accountInScope(state, caller, request.params.accountId === undefined ? undefined : intParam(request.params.accountId, 'accountId'));
    const problems: string[] = [];
    const startDate = queryText(q.startDate);
    const endDate = queryText(q.endDate);
    for (const [name, day] of [['startDate', startDate], ['endDate', endDate]] as const) {
      // The filter below compares days as text, which orders correctly only when both sides are
      // YYYY-MM-DD; hence the check of the shape.
      if (day !== undefined && !DAY.test(day)) problems.push(`${name} must be a date YYYY-MM-DD`);
    }
    refuseIf(problems);
    const approvedStatus = queryText(q.approvedStatus);
    const paymentStatus = queryText(q.paymentStatus);
    const paymentMethod = queryText(q.paymentMethod);
    const withdrawalType = queryText(q.withdrawalType);
    const rows = [...funds.payments.values()]
      .filter((p) => {
        if (p.type !== type) return false;
        if (!state.inScope(anchor, p.accountId)) return false;
        if (approvedStatus && p.isApproved !== approvedStatus) return false;
        if (paymentStatus && p.status !== paymentStatus) return false;
        // Withdrawals and gateway deposits carry no bankAccount, so any paymentMethod filter drops
        // them.
        if (paymentMethod && p.bankAccount?.accountType !== paymentMethod) return false;
        if (withdrawalType && p.withdrawalType !== withdrawalType) return false;
        // The bounds are days as indiaDay counts them, not UTC days, and both are inclusive: the
        // same startDate and endDate give that one day.
        const day = indiaDay(p.createdAt);
        if (startDate && day < startDate) return false;
        if (endDate && day > endDate) return false;
        return true;
      })
      .sort((a, b) => b.id - a.id);
    // The page is cut from the filtered and sorted rows, while the total below adds up all of
    // them. Rows of 1000, 2000 and 1500 read one per page show a total of 4500 on each page.
    const page = pageOf(rows, readPaging(q));
    const total = round2(rows.reduce((sum, p) => sum + p.amount, 0));
    return sendOk(reply, { rows: page.rows.map((p) => paymentRow(state, p)), count: page.count, total });
  };

  // These fixed paths live beside /payments/:id and /payments/withdrawal/available beside
  // :accountId. Fastify's router prefers a fixed segment to a parameter, so the order of
  // registration does not matter.
  for (const type of ['deposit', 'withdrawal'] as const) {
    app.get(`/payments/${type}`, list(type));
    app.get(`/payments/${type}/:accountId`, list(type));
  }

  // What a withdrawal may take now: the free balance the request is measured against, never below 0.
  app.get('/payments/withdrawal/available', async (request, reply) =>
    sendOk(reply, { availableBalance: Math.max(0, funds.freeBalance(callerOf(request))) }),
  );

  // ----- one request -----

  app.get<{ Params: Params }>('/payments/status/:id', async (request, reply) => {
    const p = paymentFor(callerOf(request), request.params.id);
    return sendOk(reply, { id: p.id, status: p.status, isApproved: p.isApproved });
  });

  // The proof image itself is the body: a bare data-URL text.
  app.get<{ Params: Params }>('/payments/pop/:id', async (request, reply) => {
    const p = paymentFor(callerOf(request), request.params.id);
    // A withdrawal, or a gateway deposit, which has no proof, gets the same answer as a missing
    // image.
    if (p.type !== 'deposit' || !p.paymentProof) throw notFound('Attachment not found');
    return sendBare(reply, p.paymentProof);
  });

  app.get<{ Params: Params }>('/payments/wp/:id', async (request, reply) => {
    const p = paymentFor(callerOf(request), request.params.id);
    // A withdrawal gains its proof when it is approved or rejected, so a pending one ends here.
    if (p.type !== 'withdrawal' || !p.withdrawalProof) throw notFound('Attachment not found');
    return sendBare(reply, p.withdrawalProof);
  });

  app.get<{ Params: Params }>('/payments/:id', async (request, reply) => {
    const p = paymentFor(callerOf(request), request.params.id);
    return sendOk(reply, paymentRow(state, p));
  });

  // Only the requester, only while it is pending, and only its remark and transfer reference.
  app.put<{ Params: Params }>('/payments/:id', async (request, reply) => {
    const caller = callerOf(request);
    const p = paymentFor(caller, request.params.id);
    // paymentFor also lets accounts above the requester through, so seeing a request is not enough
    // to edit it.
    if (p.accountId !== caller.id) throw badRequest('Only the requester may change a request');
    refuseUnlessPending(p);
    const body = bodyRecord(request.body);
    const problems: string[] = [];
    // Undefined means the field was not sent and stays as it is; a blank remark was sent and
    // clears the stored one.
    const remarks = body.remarks === undefined ? undefined : (text(body.remarks, 'remarks', problems) ?? '');
    // The UTR may not be blanked on a manual deposit, where it identifies the transfer. On a
    // gateway deposit or a withdrawal a blank gives null, and the assignment below then keeps the
    // stored value.
    const transactionId = body.transactionId === undefined ? undefined : text(body.transactionId, 'transactionId', problems, p.type === 'deposit' && !p.gatewayToken);
    if (p.type === 'deposit') utrProblems(transactionId, problems, p);
    refuseIf(problems);
    if (remarks !== undefined) p.remarks = remarks;
    if (transactionId !== undefined && transactionId !== null) p.transactionId = transactionId;
    p.updatedAt = new Date().toISOString();
    return sendOk(reply, paymentRow(state, p), 'Payment updated successfully');
  });

  app.put<{ Params: Params }>('/payments/approve/:id', { bodyLimit: PROOF_BODY_LIMIT }, async (request, reply) => {
    const caller = callerOf(request);
    // Approves both kinds. A deposit needs no body and is credited as requested; a withdrawal must
    // bring proof, reference and day of the payout, and is measured against the balance once more.
    const p = settleable(caller, request.params.id, 'approve payments');
    const owner = state.accounts.get(p.accountId)!;
    const now = new Date(state.now()).toISOString();
    if (p.type === 'deposit') {
      approve(funds, owner, p, now);
      return sendOk(reply, paymentRow(state, p), 'Deposit approved successfully');
    }
    const problems: string[] = [];
    // A missing body is read as an empty one, so the superadmin gets the list of required fields.
    const withdrawalProof = imageDataUrl(bodyRecord(request.body ?? {}).withdrawalProof, 'withdrawalProof', problems);
    const body = bodyRecord(request.body ?? {});
    const transactionId = text(body.transactionId, 'transactionId', problems, true);
    const paymentDate = dayOf(body.paymentDate, 'paymentDate', problems);
    refuseIf(problems);
    // checked again: margin may have grown and the balance shrunk since the request; its own hold is what it pays out
    const available = funds.freeBalance(owner, p);
    // The request itself is passed to freeBalance so that its own hold is left out. With a balance
    // of 5000 and this request holding all of it, counting the hold would leave 0 and the payout
    // could never be approved.
    if (p.amount > available) throw badRequest(`Insufficient Balance. Available Balance is ${Math.max(0, available).toFixed(2)}`);
    p.withdrawalProof = withdrawalProof;
    p.transactionId = transactionId!;
    p.paymentDate = paymentDate;
    p.isApproved = 'approved';
    p.status = 'completed';
    p.approvedDateTime = now;
    p.updatedAt = now;
    // Posted with a minus sign: a withdrawal of 2500 takes 2500 from the owner's ledger. This is
    // the step that turns the hold into a real movement.
    funds.post(owner, p, -p.amount, `Withdrawal #${p.id}`);
    return sendOk(reply, paymentRow(state, p), 'Withdrawal approved successfully');
  });

  app.put<{ Params: Params }>('/payments/reject/:id', { bodyLimit: PROOF_BODY_LIMIT }, async (request, reply) => {
    const caller = callerOf(request);
    const p = settleable(caller, request.params.id, 'reject payments');
    // Checked before the body is read, so an order being paid is refused whatever the remark says.
    refuseWhileAtGateway(p);
    const body = bodyRecord(request.body);
    const problems: string[] = [];
    const rejectedRemark = text(body.rejectedRemark, 'rejectedRemark', problems, true);
    // Rejecting a withdrawal needs an image as approving it does; for a deposit the field is
    // ignored.
    const withdrawalProof = p.type === 'withdrawal' ? imageDataUrl(body.withdrawalProof, 'withdrawalProof', problems) : null;
    refuseIf(problems);
    // No ledger entry is needed, because a pending request has not posted one. Once rejected, a
    // deposit also stops blocking its UTR. The status field stays as it was.
    p.isApproved = 'rejected';
    p.rejectedRemark = rejectedRemark;
    if (withdrawalProof) p.withdrawalProof = withdrawalProof;
    p.updatedAt = new Date().toISOString();
    return sendOk(reply, paymentRow(state, p), p.type === 'deposit' ? 'Deposit rejected successfully' : 'Withdrawal rejected successfully');
  });

  // An approved request's money movement is reversed with it, so the balance keeps matching the requests.
  app.delete<{ Params: Params }>('/payments/:id', async (request, reply) => {
    const caller = callerOf(request);
    onlySuperadmin(caller, 'delete payments');
    const p = paymentFor(caller, request.params.id);
    refuseWhileAtGateway(p);
    // Removes the record from the map only; p still points to the object, so the reversal below
    // can read its amount and type.
    funds.payments.delete(p.id);
    if (p.isApproved === 'approved') {
      const owner = state.accounts.get(p.accountId)!;
      // Posts the opposite of the approval: deleting approved deposit #7 of 2500 posts -2500,
      // deleting a withdrawal of 2500 posts +2500. Pending and rejected requests have nothing to
      // undo. No balance check is made here.
      funds.post(owner, p, p.type === 'deposit' ? -p.amount : p.amount, `${p.type === 'deposit' ? 'Deposit' : 'Withdrawal'} #${p.id} deleted`);
    }
    return sendOk(reply, null, 'Payment deleted successfully');
  });

  // ----- deposit accounts -----

  const readBankAccount = (body: Record<string, unknown>, problems: string[]) => {
    // The cast proves nothing; the test below does. It returns undefined only after recording a
    // problem, which is why callers may use the fields as present after refuseIf.
    const accountType = body.accountType as BankAccountType;
    if (!BANK_TYPES.includes(accountType)) {
      problems.push('accountType must be bank, upiId or qrCode');
      return undefined;
    }
    // Reads a field only if it belongs to the chosen type, where it is required, and gives null
    // otherwise. Changing an account from bank to upiId thus clears its holder, bank name, number
    // and IFSC code.
    const own = (name: string, type: BankAccountType) => (accountType === type ? text(body[name], name, problems, true) : null);
    return {
      accountType,
      accountHolderName: own('accountHolderName', 'bank'),
      bankName: own('bankName', 'bank'),
      accountNumber: own('accountNumber', 'bank'),
      ifscCode: own('ifscCode', 'bank'),
      upiAddress: own('upiAddress', 'upiId'),
      qrCode: accountType === 'qrCode' ? imageDataUrl(body.qrCode, 'qrCode', problems) : null,
    };
  };
  const bankAccountFor = (idText: string) => {
    const b = funds.bankAccounts.get(intParam(idText, 'id'));
    if (!b) throw notFound('Bank account not found');
    return b;
  };

  app.get('/bank-accounts', async (request, reply) => {
    // The caller is not used further: whoever callerOf lets through reads the same deposit
    // accounts, whatever the role.
    callerOf(request);
    const rows = [...funds.bankAccounts.values()].map(bankAccountRow);
    return sendOk(reply, { rows, count: rows.length });
  });

  app.get<{ Params: Params }>('/bank-accounts/:id', async (request, reply) => {
    callerOf(request);
    return sendOk(reply, bankAccountRow(bankAccountFor(request.params.id)));
  });

  app.post('/bank-accounts', { bodyLimit: PROOF_BODY_LIMIT }, async (request, reply) => {
    onlySuperadmin(callerOf(request), 'keep the deposit accounts');
    const problems: string[] = [];
    const fields = readBankAccount(bodyRecord(request.body), problems);
    refuseIf(problems);
    const now = new Date().toISOString();
    const record: BankAccount = { id: funds.nextId('bankAccount'), ...fields!, createdAt: now, updatedAt: now };
    funds.bankAccounts.set(record.id, record);
    return sendOk(reply, bankAccountRow(record), 'Bank account created successfully', 201);
  });

  app.put<{ Params: Params }>('/bank-accounts/:id', { bodyLimit: PROOF_BODY_LIMIT }, async (request, reply) => {
    onlySuperadmin(callerOf(request), 'keep the deposit accounts');
    const record = bankAccountFor(request.params.id);
    const body = bodyRecord(request.body);
    // The id in the body is optional, but if sent it must be the same number as in the path; the
    // text "3" does not equal 3.
    if (body.id !== undefined && body.id !== record.id) throw badRequest('id does not match the address');
    const problems: string[] = [];
    const fields = readBankAccount(body, problems);
    refuseIf(problems);
    // Changes the stored object in place, so id and createdAt survive. All type fields are
    // overwritten, which makes this a full replacement: a field left out is refused, not kept.
    Object.assign(record, fields, { updatedAt: new Date().toISOString() });
    return sendOk(reply, bankAccountRow(record), 'Bank account updated successfully');
  });

  app.delete<{ Params: Params }>('/bank-accounts/:id', async (request, reply) => {
    onlySuperadmin(callerOf(request), 'keep the deposit accounts');
    const record = bankAccountFor(request.params.id);
    // Payments made to this account are not touched; they keep their own copy of its id and type.
    funds.bankAccounts.delete(record.id);
    return sendOk(reply, null, 'Bank account deleted successfully');
  });

  // ----- options -----

  app.get('/options', async (request, reply) => {
    onlySuperadmin(callerOf(request), 'list the options');
    return sendOk(reply, [...funds.options.values()].map((o) => ({ ...o })));
  });

  // The option's value stands at the top of the body, beside the envelope.
  app.get<{ Params: Params }>('/options/:key', async (request, reply) => {
    const caller = callerOf(request);
    const option = funds.options.get(request.params.key);
    // other options may hold what only the back office keeps: to every other role they look absent
    if (!option || (caller.role !== 'superadmin' && !OPTIONS_EVERY_ROLE_READS.includes(option.key))) throw notFound('Option not found');
    // Sent without sendOk because id, key and value must appear twice: under data and at the top
    // level.
    return reply.code(200).send({ statusCode: 200, message: 'Success', data: { ...option }, ...option });
  });

  app.post('/options', async (request, reply) => {
    // Creates or updates by key, so posting the same key twice leaves one option.
    onlySuperadmin(callerOf(request), 'change the options');
    const body = bodyRecord(request.body);
    const problems: string[] = [];
    const key = text(body.key, 'key', problems, true);
    // Values are kept as text: true becomes "true" and 0 becomes "0". Only undefined and null
    // count as missing.
    const value = body.value === undefined || body.value === null ? undefined : String(body.value);
    if (value === undefined) problems.push('value is required');
    refuseIf(problems);
    const existing = funds.options.get(key!);
    // An existing option keeps its id and is changed in place; a new id is drawn only for a new
    // key.
    const option = existing ?? { id: funds.nextId('option'), key: key!, value: value! };
    option.value = value!;
    funds.options.set(option.key, option);
    return sendOk(reply, { ...option }, existing ? 'Option updated successfully' : 'Option created successfully', existing ? 200 : 201);
  });

  app.delete<{ Params: Params }>('/options/:id', async (request, reply) => {
    onlySuperadmin(callerOf(request), 'change the options');
    const id = intParam(request.params.id, 'id');
    // The map is keyed by the option's key while this route takes the id, so the entry is searched
    // for first and then removed by its key.
    const option = [...funds.options.values()].find((o) => o.id === id);
    if (!option) throw notFound('Option not found');
    funds.options.delete(option.key);
    return sendOk(reply, null, 'Option deleted successfully');
  });
}

/**
 * Shared by the superadmin's approval and the gateway's completion. It checks nothing itself: each
 * caller must have made sure that the request is pending, or the deposit would be credited twice.
 */
function approve(funds: FundsState, owner: Account, p: Payment, now: string) {
  p.isApproved = 'approved';
  p.status = 'completed';
  p.approvedDateTime = now;
  p.updatedAt = now;
  funds.post(owner, p, p.amount, `Deposit #${p.id}`);
}

// ----- the stand-in payment gateway -----

const originOf = (request: FastifyRequest) => `${request.protocol}://${request.headers.host ?? `127.0.0.1:${request.socket.localPort}`}`;

/**
 * Answers a new gateway deposit in one of two forms: a page address in page mode, otherwise a UPI
 * intent for a QR code with the same intent under several app schemes. The payment id is in both,
 * so the client can ask for its status.
 */
function gatewayOrder(request: FastifyRequest, funds: FundsState, payment: Payment, token: string) {
  // The amount has two decimals, so 1500 becomes am=1500.00, and the token goes along as the
  // reference tr.
  const intent = `upi://pay?pa=vornex.pay@okaxis&pn=Vornex&am=${payment.amount.toFixed(2)}&tr=${token}&cu=INR`;
  if (funds.gatewayMode === 'page') return { id: payment.id, payment_url: `${originOf(request)}/gateway/pay/${token}` };
  return {
    id: payment.id,
    qr: intent,
    applink: {
      paytm: intent.replace('upi://', 'paytmmp://'),
      gpay: intent.replace('upi://', 'tez://upi/'),
      phonepe: intent.replace('upi://', 'phonepe://'),
      upi: intent,
    },
  };
}

/** Marks a gateway deposit paid: its state turns completed, it is approved, and the money reaches the ledger. */
export function completeGatewayPayment(state: DevState, payment: Payment): void {
  // Makes the call repeatable: a second completion finds the status completed and credits nothing.
  // A rejected order or one the gateway closed is skipped as well, silently, so callers read the
  // status to learn the result.
  if (payment.status === 'completed' || payment.isApproved !== 'pending' || payment.gatewayOutcome) return;
  const owner = state.accounts.get(payment.accountId);
  if (!owner) return;
  approve(fundsOf(state), owner, payment, new Date(state.now()).toISOString());
}

/** Why a gateway payment takes no money now, in the payer's words; nothing while it may still be paid. */
function notPayable(p: Payment): string | undefined {
  // The order decides the wording. An order that failed and was then rejected matches this line
  // and the gatewayOutcome line, and the payer should read the final decision.
  if (p.isApproved === 'rejected') return 'This payment request was rejected. Nothing will be taken.';
  if (p.isApproved === 'approved' || p.status === 'completed') return 'This payment is already complete.';
  if (p.status === 'inProgress') return 'This payment has been made and awaits confirmation.';
  if (p.gatewayOutcome) return `This payment ${p.gatewayOutcome} at the gateway. Nothing was taken.`;
  return undefined;
}

const GATEWAY_STYLE = 'body{font-family:sans-serif;margin:0;padding:16px;background:#f5f6fa;color:#1d2433}button{display:block;width:100%;margin:12px 0;padding:12px;font-size:16px}';

function gatewayPage(token: string, amount: number, clientTxnId: string, closed: string | undefined): string {
  const head = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Payment gateway</title>
<style>${GATEWAY_STYLE}</style>
</head><body>
<h1>Payment gateway</h1>
<p>Amount <strong id="gateway-amount">${escapeHtml(amount.toFixed(2))}</strong></p>`;
  // A closed order gets the amount and the reason only, with no buttons and no script.
  if (closed) return `${head}\n<p id="gateway-state">${escapeHtml(closed)}</p>\n</body></html>`;
  const data = JSON.stringify({ token, clientTxnId }).replace(/</g, '\\u003c');
  // window.Interface is optional: where the page's host supplies it, the script reports success or
  // failure to it, and elsewhere the text in gateway-state is the only result. The Fail button
  // makes no request to the server, so the stored payment stays as it was.
  return `${head}
<button id="gateway-pay" type="button">Pay now</button>
<button id="gateway-fail" type="button">Fail payment</button>
<p id="gateway-state"></p>
<script>
(function () {
  var order = ${data};
  var state = document.getElementById('gateway-state');
  function bridge() { return window.Interface; }
  document.getElementById('gateway-pay').addEventListener('click', function () {
    fetch('/gateway/pay/' + order.token, { method: 'POST' }).then(function (r) { return r.json().then(function (reply) { return { ok: r.ok, reply: reply }; }); }).then(function (answer) {
      if (!answer.ok) {
        state.textContent = answer.reply.message;
        if (bridge()) bridge().errorResponse();
        return;
      }
      state.textContent = 'Paid';
      if (bridge()) bridge().paymentResponse(order.clientTxnId, answer.reply.txn_id);
    });
  });
  document.getElementById('gateway-fail').addEventListener('click', function () {
    state.textContent = 'Failed';
    if (bridge()) bridge().errorResponse();
  });
})();
</script>
</body></html>`;
}

/**
 * Derived from the token instead of stored, so pay, complete and close all report the same id: a
 * token starting ab12cd34ef gives GWAB12CD34EF. The payment must have a token, which holds for
 * those found by byToken.
 */
const gatewayTxnId = (p: Payment) => `GW${p.gatewayToken!.slice(0, 10).toUpperCase()}`;

/**
 * The stand-in gateway, outside the REST API: its payment page, the payer's pay call on it (the money
 * reaches the gateway, not yet the ledger), and the gateway's own completion call, signed with a key
 * no client holds, which credits the deposit.
 */
export function gatewayPages(app: FastifyInstance, state: DevState) {
  const funds = fundsOf(state);
  // Searches all payments, since they are keyed by id and not by token. Requests without a token
  // are skipped.
  const byToken = (token: string) => {
    for (const p of funds.payments.values()) if (p.gatewayToken !== null && p.gatewayToken === token) return p;
    return undefined;
  };
  app.get<{ Params: Params }>('/gateway/pay/:token', async (request, reply) => {
    const p = byToken(request.params.token);
    if (!p) return reply.code(404).type('text/html; charset=utf-8').send('<!doctype html><p>No such payment.</p>');
    return reply.type('text/html; charset=utf-8').send(gatewayPage(request.params.token, p.amount, `VX${p.id}`, notPayable(p)));
  });
  app.post<{ Params: Params }>('/gateway/pay/:token', async (request, reply) => {
    const p = byToken(request.params.token);
    if (!p) throw new ApiError(404, 'No such payment');
    const closed = notPayable(p);
    if (closed) throw badRequest(closed);
    // Moves the status alone; isApproved stays pending and the ledger is untouched. From here a
    // second pay call is refused by notPayable, and reject and delete by refuseWhileAtGateway,
    // until the gateway completes or closes the order.
    p.status = 'inProgress';
    p.updatedAt = new Date().toISOString();
    return reply.send({ status: p.status, client_txn_id: `VX${p.id}`, txn_id: gatewayTxnId(p) });
  });
  // The gate of the three calls the gateway itself makes. A bad signature gets the same 404 as an
  // unknown token, and the state of the payment is looked at only after the signature has matched.
  const signedPayment = (request: FastifyRequest<{ Params: Params }>) => {
    const p = byToken(request.params.token);
    if (!p || !funds.gatewaySigned(request.params.token, request.headers['x-gateway-signature'])) throw new ApiError(404, 'No such payment');
    refuseUnlessPending(p);
    // A failed or expired order still has isApproved pending, so the check above does not stop it;
    // this one keeps it from being completed or closed again.
    if (p.gatewayOutcome) throw badRequest(`The gateway reported this payment ${p.gatewayOutcome}`);
    return p;
  };
  app.post<{ Params: Params }>('/gateway/pay/:token/complete', async (request, reply) => {
    const p = signedPayment(request);
    completeGatewayPayment(state, p);
    return reply.send({ status: p.status, client_txn_id: `VX${p.id}`, txn_id: gatewayTxnId(p) });
  });
  // The gateway closes an order unpaid: nothing reached it, the payer can no longer pay, and the request may be rejected.
  for (const outcome of ['failed', 'expired'] as const) {
    app.post<{ Params: Params }>(`/gateway/pay/:token/${outcome}`, async (request, reply) => {
      const p = signedPayment(request);
      // Going back to pending lifts the block on reject and delete, while gatewayOutcome keeps the
      // order closed to payers. The decision is left open: the superadmin still has to reject or
      // delete the request.
      p.status = 'pending';
      p.gatewayOutcome = outcome;
      p.updatedAt = new Date().toISOString();
      return reply.send({ status: p.status, client_txn_id: `VX${p.id}`, txn_id: gatewayTxnId(p) });
    });
  }
}

/** Test controls: switch the gateway on or off and between its page and QR forms; complete a gateway payment. */
export function fundsTestControl(app: FastifyInstance, state: DevState) {
  const funds = fundsOf(state);
  app.post('/gateway', async (request, reply) => {
    const body = bodyRecord(request.body);
    // Both settings are optional, and one left out stays as it is. The mode is checked before
    // anything is written, so a bad mode leaves the enabled switch alone too.
    if (body.mode !== undefined) {
      if (body.mode !== 'page' && body.mode !== 'qr') throw badRequest('mode must be page or qr');
      funds.gatewayMode = body.mode;
    }
    // Writes the same option that every role may read through /options/:key, so a client sees the
    // switch there.
    if (body.enabled !== undefined) funds.options.get('payment_gateway_status')!.value = body.enabled ? '1' : '0';
    return sendOk(reply, { mode: funds.gatewayMode, enabled: funds.gatewayEnabled() });
  });
  app.post('/gateway/complete', async (request, reply) => {
    const id = intParam(String(bodyRecord(request.body).id ?? ''), 'id');
    const p = funds.payments.get(id);
    if (!p || !p.gatewayToken) throw notFound('No gateway payment with this id');
    // Takes the same path as the signed call but without a signature. An order that cannot be
    // completed is left unchanged without an error, so the status in the answer is what tells.
    completeGatewayPayment(state, p);
    return sendOk(reply, { id: p.id, status: p.status });
  });
}
