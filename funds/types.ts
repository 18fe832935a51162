import type { RowPage } from '../core/api/types';

export type ApprovalState = 'pending' | 'approved' | 'rejected';
export type PaymentState = 'pending' | 'inProgress' | 'completed';
export type BankAccountType = 'bank' | 'upiId' | 'qrCode';

/** One deposit or withdrawal request as the payment lists send it. */
export interface PaymentRecord {
  id: number;
  type: 'deposit' | 'withdrawal' | string;
  amount: number | string;
  isApproved: ApprovalState | string;
  status: PaymentState | string;
  transactionId?: string | null;
  paymentDate?: string | null;
  createdAt?: string | null;
  approvedDateTime?: string | null;
  remarks?: string | null;
  rejectedRemark?: string | null;
  bankAccountId?: number | null;
  bankAccount?: { accountType?: BankAccountType | string | null } | null;
  withdrawalType?: string | null;
  accountHolderName?: string | null;
  bankName?: string | null;
  accountNumber?: string | null;
  ifscCode?: string | null;
  upiAddress?: string | null;
  paymentProof?: string | null;
  withdrawalProof?: string | null;
  userId?: number | null;
  user?: { name?: string | null; user_id?: string | null; role?: { slug?: string | null } | null } | null;
  adminName?: string | null;
  masterName?: string | null;
}

/** A payment list page, with the server's sum of the amounts beside it. */
export interface PaymentPage extends RowPage<PaymentRecord> {
  total?: number;
}

/** One deposit bank account, UPI address or QR code that clients pay into. */
export interface BankAccountRecord {
  id: number;
  accountType: BankAccountType | string;
  accountHolderName?: string | null;
  bankName?: string | null;
  accountNumber?: string | null;
  ifscCode?: string | null;
  upiAddress?: string | null;
  qrCode?: string | null;
  [extra: string]: unknown;
}

export interface ManualDepositBody {
  amount: number;
  transactionId: string;
  paymentDate: string;
  bankAccountId: number;
  paymentProof: string;
  type: 'deposit';
  remarks?: string;
  status: 'pending';
}

export interface GatewayDepositBody {
  amount: number;
  paymentDate: string;
  type: 'deposit';
  status: 'pending';
  transactionId: '';
  paymentProof: '';
  remarks: string;
}

export interface WithdrawalBody {
  amount: number;
  withdrawalType: 'bank';
  accountNumber?: string;
  accountHolderName?: string;
  bankName?: string;
  ifscCode?: string;
  upiAddress?: string;
  remarks?: string;
  type: 'withdrawal';
  status: 'pending';
}

export interface WithdrawalApprovalBody {
  withdrawalProof: string;
  transactionId: string;
  paymentDate: string;
}

export interface WithdrawalRejectionBody {
  withdrawalProof: string;
  rejectedRemark: string;
}

export interface DepositRejectionBody {
  rejectedRemark: string;
}

/** What the gateway answers to a new deposit: its page, or a QR code with links into payment apps. */
export interface GatewayOrder {
  id: number;
  payment_url?: string;
  qr?: string;
  applink?: Record<string, string>;
}

// Every picked image goes out declared as PNG, whatever its real format.
export const PNG_DATA_URL_PREFIX = 'data:image/png;base64,';
export const asPngDataUrl = (base64: string) => `${PNG_DATA_URL_PREFIX}${base64}`;
