import { createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { RootState } from '../core/store/store';
import { addLoadingMatchers } from '../core/store/loadingMatchers';
import { apiClient } from '../core/api/apiClient';
import type { ApiReply } from '../core/api/types';
import { encodeQueryValue } from '../core/utils';

export interface AnnouncementRecord {
  id?: number;
  message: string;
  category: string;
}

export interface AnnouncementState {
  announcementList: AnnouncementRecord[];
  innerAnnouncement: AnnouncementRecord | null;
  outerAnnouncement: AnnouncementRecord | null;
  loading: boolean;
  announcement: AnnouncementRecord;
}

export const announcementInitialState: AnnouncementState = {
  announcementList: [],
  innerAnnouncement: null,
  outerAnnouncement: null,
  loading: false,
  announcement: { message: '', category: '' },
};

// The payload is the reply's body; a failure record or an ended session gives none.
export const getAnnouncementsByCategory = createAsyncThunk(
  'announcementsByCategory/get',
  async (category: string): Promise<ApiReply<AnnouncementRecord | null> | undefined> => {
    const outcome = await apiClient.get(`/announcements/category/${encodeQueryValue(String(category))}`);
    return outcome?.data ?? undefined;
  },
);

const announcementSlice = createSlice({
  name: 'announcement',
  initialState: announcementInitialState,
  reducers: {
    socketGetAnnouncement(state, action: PayloadAction<AnnouncementRecord>) {
      state.announcement = action.payload;
    },
  },
  extraReducers: (builder) => {
    builder.addCase(getAnnouncementsByCategory.fulfilled, (state, action) => {
      const reply = action.payload;
      if (!reply || typeof reply !== 'object') return;
      if (reply.statusCode !== 200 && reply.statusCode !== 201) {
        state.innerAnnouncement = null;
        state.outerAnnouncement = null;
        return;
      }
      const record = reply.data;
      if (!record || typeof record !== 'object') return;
      if (record.category === 'inner') state.innerAnnouncement = record;
      else if (record.category === 'outer') state.outerAnnouncement = record;
    });
    addLoadingMatchers(builder, 'announcement');
  },
});

export const { socketGetAnnouncement } = announcementSlice.actions;
export const announcementReducer = announcementSlice.reducer;
export const announcementSelector = <K extends keyof AnnouncementState>(state: RootState, key: K) =>
  state.announcement[key];
