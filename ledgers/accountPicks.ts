import type { PayloadAction } from '@reduxjs/toolkit';

export type AccountId = number | string | null;

/** The account picks a ledger list is filtered by, and the list position they reset. */
export interface AccountPicks {
  AdminId: AccountId;
  MasterId: AccountId;
  UserId: AccountId;
  page: number;
  rowPerPage: number;
  search: string;
}

/** The Admin, Master and Client picks: each clears the picks below it and starts the list over at `firstPage`. */
export function accountPickReducers(firstPage: number) {
  const startOver = (state: AccountPicks) => {
    state.page = firstPage;
    state.rowPerPage = 10;
    state.search = '';
  };
  return {
    setAdminId(state: AccountPicks, action: PayloadAction<AccountId>) {
      state.AdminId = action.payload;
      state.MasterId = null;
      state.UserId = null;
      startOver(state);
    },
    setMasterId(state: AccountPicks, action: PayloadAction<AccountId>) {
      state.MasterId = action.payload;
      state.UserId = null;
      startOver(state);
    },
    setUserId(state: AccountPicks, action: PayloadAction<AccountId>) {
      state.UserId = action.payload;
      startOver(state);
    },
  };
}
