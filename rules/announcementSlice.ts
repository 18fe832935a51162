/*
 * Keeps announcements in the store: the full list, one current record per category and the latest
 * live one. Thunks call the service and hand on its reply, and the fulfilled handlers judge that
 * reply, so a refusal from the server is dealt with there too. Writes leave the stored records
 * alone and only report back through callbacks given in the thunk's argument. Live records bypass
 * the thunks and arrive through a plain action.
 */
import { createAsyncThunk, createSlice, type PayloadAction, type UnknownAction } from '@reduxjs/toolkit';
import type { RootState } from '../core/store/types';
import { addLoadingMatchers } from '../core/store/loadingMatchers';
import { getAnnouncementsByCategory, type AnnouncementRecord } from '../core/services/announcementsByCategory';
import { toNumber } from '../core/trading/tradingHelpers';
import { AnnouncementService, type AnnouncementBody } from './AnnouncementService';
import { isOk, later, replyOf, type Report } from './reply';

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

/**
 * These travel in the thunk's argument, are not passed to the service, and are read back from
 * action.meta.arg once the reply is in.
 */
interface Callbacks {
  onSuccess?: Report;
  onError?: Report;
}

export const createAnnouncement = createAsyncThunk(
  'announcement/create',
  ({ payload }: { payload: AnnouncementBody } & Callbacks) => replyOf(AnnouncementService.createAnnouncement(payload)),
);

export const getAnnouncements = createAsyncThunk('announcement/get', () => replyOf(AnnouncementService.getAnnouncements()));

/**
 * The id is turned into a number for the path, but the payload goes out whole: id '7' gives
 * /announcements/7 with '7' still in the body.
 */
export const updateAnnouncementById = createAsyncThunk(
  'announcement/update',
  ({ payload }: { payload: AnnouncementBody & { id: number | string } } & Callbacks) =>
    replyOf(AnnouncementService.updateAnnouncementById(toNumber(payload.id) as number, payload as AnnouncementBody)),
);

export const deleteAnnouncementById = createAsyncThunk(
  'announcement/delete',
  ({ deleteId }: { deleteId: number | string } & Callbacks) => replyOf(AnnouncementService.deleteAnnouncementById(deleteId)),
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
    // None of the three changes announcementList, so a caller who wants to see the result there
    // has to dispatch getAnnouncements again.
    for (const op of [createAnnouncement, updateAnnouncementById, deleteAnnouncementById]) {
      builder.addCase(op.fulfilled, (_state, action) => {
        const { onSuccess, onError } = action.meta.arg;
        // The callback is handed to later and not called here, because Redux throws if a callback
        // dispatches while a reducer is running.
        later(isOk(action.payload) ? onSuccess : onError, action.payload.message);
      });
    }
    builder.addCase(getAnnouncements.fulfilled, (state, { payload }) => {
      state.announcementList = isOk(payload) && Array.isArray(payload.data) ? payload.data : [];
    });
    builder.addCase(getAnnouncementsByCategory.fulfilled, (state, action) => {
      const reply = action.payload;
      // An ended session can fulfil the thunk with no reply; both records then stay as they are.
      if (!reply || typeof reply !== 'object') return;
      // A refusal clears both records, whichever category was asked for.
      if (!isOk(reply)) {
        state.innerAnnouncement = null;
        state.outerAnnouncement = null;
        return;
      }
      const record = reply.data;
      if (!record || typeof record !== 'object') return;
      // The record's own category picks the slot, and a record with any other category is dropped.
      if (record.category === 'inner') state.innerAnnouncement = record;
      else if (record.category === 'outer') state.outerAnnouncement = record;
    });
    // Matchers have to follow the cases above, since Redux Toolkit throws when addCase is called
    // after addMatcher.
    addLoadingMatchers(builder, 'announcement');
    // The prefix has no slash, so it also covers announcementsByCategory/get/fulfilled, which
    // 'announcement/' would miss.
    builder.addMatcher(
      (a: UnknownAction) => a.type.startsWith('announcement') && a.type.endsWith('/fulfilled'),
      (state) => {
        state.loading = false;
      },
    );
  },
});

export const { socketGetAnnouncement } = announcementSlice.actions;
export const announcementReducer = announcementSlice.reducer;
export const announcementSelector = <K extends keyof AnnouncementState>(state: RootState, key: K) =>
  state.announcement[key];
