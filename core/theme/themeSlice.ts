import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { RootState } from '../store/types';
import { colors, type ThemeColors } from './colors';

export interface ThemeState {
  current: ThemeColors;
}

const themeSlice = createSlice({
  name: 'theme',
  initialState: { current: colors.light } as ThemeState,
  reducers: {
    // The stored name is written by the theme listener in the store, since a reducer must not touch storage.
    changeThemeAction(state, action: PayloadAction<ThemeColors>) {
      state.current = action.payload;
    },
  },
});

export const { changeThemeAction } = themeSlice.actions;
export const themeReducer = themeSlice.reducer;
export const themeSelector = <K extends keyof ThemeState>(state: RootState, key: K) => state.theme[key];

// A stored "light" gives the light set; any other stored name gives the dark one.
export const themeForStoredName = (name: unknown): ThemeColors => (name === 'light' ? colors.light : colors.dark);
