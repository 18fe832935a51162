import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { RootState } from '../core/store/types';
import { addLoadingMatchers } from '../core/store/loadingMatchers';
import {
  getAnnouncementsByCategory,
  type AnnouncementRecord,
} from '../core/services/announcementsByCategory';

export { getAnnouncementsByCategory, type AnnouncementRecord };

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
