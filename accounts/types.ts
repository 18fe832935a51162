import type { PagedListState } from '../core/store/pagedList';

export type { PagedListState };

/** One row of an account drop-down as the slices hold it: the label "name (login id)" plus the list's extras. */
export interface AccountOption {
  id: number;
  name: string;
  [extra: string]: unknown;
}

/** One account's row of the weekly settlement summary, as the server sends it. */
export interface SummaryReportRow {
  id: number;
  name: string;
  userId: string;
  adminName: string;
  masterName: string;
  grossM2M: number;
  clientBrokerage: number;
  billAmount: number;
  totalBrokerBrokerage: number;
  netM2m: number;
  totalUplineM2M: number;
  masterUplinePercentage: number;
  selfM2m: number;
}

/** A user-started change reports its outcome with the reply's message. */
export interface Callbacks {
  onSuccess?: (message: any) => void;
  onError?: (message: any) => void;
}
