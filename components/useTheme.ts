/*
 * Returns the store's current theme colours and re-renders the component when they change.
 */
import { useAppSelector } from '../core/store/hooks';
import { themeSelector } from '../core/theme/themeSlice';
import type { ThemeColors } from '../core/theme/colors';

export const useTheme = (): ThemeColors => useAppSelector((s) => themeSelector(s, 'current'));
