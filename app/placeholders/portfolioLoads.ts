import { createAsyncThunk } from '@reduxjs/toolkit';

export interface PortfolioFilter {
  userId?: number | string;
  brokerId?: number | string;
  masterId?: number | string;
  adminId?: number | string;
  scriptId?: number | string;
  segmentId?: number | string;
  deliveryType?: 'intraDay' | 'delivery';
  expiryDate?: string | Date;
  search?: string;
}

// Stand-ins for the trading desk's position and holding loads: they settle at once and change nothing.
export const getPositionList = createAsyncThunk('position/getPositionList', async (_filter: PortfolioFilter) => null);
export const getHoldingList = createAsyncThunk('holding/getPositionList', async (_filter: PortfolioFilter) => null);
