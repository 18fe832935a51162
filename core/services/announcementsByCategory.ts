import { createAsyncThunk } from '@reduxjs/toolkit';
import { apiClient } from '../api/apiClient';
import type { ApiReply } from '../api/types';
import { encodeQueryValue } from '../utils';

export interface AnnouncementRecord {
  id?: number;
  message: string;
  category: string;
  createdAt?: string;
  /** the account that published it, as the list gives it */
  createdBy?: number;
}

// The header's strip fetches its announcement here; the announcement slice keeps what comes back.
// The payload is the reply's envelope, a failed reply's too; an ended session gives none.
export const getAnnouncementsByCategory = createAsyncThunk(
  'announcementsByCategory/get',
  async (category: string): Promise<ApiReply<AnnouncementRecord | null> | undefined> => {
    const outcome = await apiClient.get(`/announcements/category/${encodeQueryValue(String(category))}`);
    return outcome ? (outcome.data ?? outcome.response?.data) : undefined;
  },
);
