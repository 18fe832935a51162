/*
 * Frames a list screen with an optional search box, filter and add button, and picks one of three
 * layouts from the callbacks it is given. Typed text is held here, passes through a debounce and
 * then reaches onSearch; filter values pass from GridFilter through onFilter to
 * handleChangeFilter. On both paths setPage(1) is called first, so the screen does not ask for a
 * late page of a new, shorter result. The list itself is passed as children and is never touched.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { getHeight, moderateScale } from '../core/scaling';
import { AddButton } from './AddButton';
import { ESearchInput } from './ESearchInput';
import { GridFilter } from './GridFilter';
import type { FilterField, FilterValues, SetFilterError } from './filterFields';
import { useDebounce } from './useDebounce';
import { useTheme } from './useTheme';

export interface EListLayoutProps {
  onSearch?: (text: string) => void;
  children?: React.ReactNode;
  handleChangeFilter?: (values: FilterValues) => void;
  config?: FilterField[];
  defaultValue?: FilterValues;
  filterTitle?: string;
  setPage?: (page: number) => void;
  onAddNew?: () => void;
  addButtonLabel?: string;
  showAddIcon?: boolean;
  validateForm?: (values: FilterValues, setError: SetFilterError) => boolean;
}

/**
 * Typing 'a' and then 'ab' 300 ms later gives one search for 'ab', 800 ms after the first key.
 */
export const SEARCH_DEBOUNCE_MS = 500;

export function EListLayout({
  onSearch,
  children,
  handleChangeFilter,
  config,
  defaultValue,
  filterTitle,
  setPage,
  onAddNew,
  addButtonLabel,
  showAddIcon = true,
  validateForm,
}: EListLayoutProps) {
  const theme = useTheme();
  const [typed, setTyped] = useState('');
  const debounced = useDebounce(typed, SEARCH_DEBOUNCE_MS);

  // Latest callbacks, so that a screen's new function identity does not count as a new search.
  const latest = useRef({ onSearch, setPage });
  // Written during render, so it is already up to date when the effect below runs after that
  // render.
  latest.current = { onSearch, setPage };

  // Also runs on mount, which makes it the screen's first load with an empty search text. Calling
  // onSearch from the screen as well would load the list twice.
  useEffect(() => {
    const { onSearch: search, setPage: toPage } = latest.current;
    // Without a search handler the page is left alone too, so a plain layout makes no call on
    // mount.
    if (!search) return;
    toPage?.(1);
    search(debounced);
  }, [debounced]);

  const onFilter = (values: FilterValues) => {
    setPage?.(1);
    handleChangeFilter?.(values);
  };

  // Falsy when neither a filter nor an add handler is given, which the layout choice below relies
  // on to leave out the toolbar.
  const tools = (handleChangeFilter || onAddNew) && (
    <View style={local.tools}>
      {handleChangeFilter && (
        <GridFilter
          config={config ?? []}
          defaultValue={defaultValue}
          validateForm={validateForm}
          title={filterTitle ?? 'Filter By'}
          handleChangeFilter={onFilter}
        />
      )}
      {onAddNew && <AddButton onPress={onAddNew} label={addButtonLabel} showIcon={showAddIcon} style={local.add} />}
    </View>
  );

  // Search takes priority: the tools then share the search row, and the children are placed
  // straight into the frame without the rounded card used by the other two layouts.
  if (onSearch) {
    return (
      <View style={[local.frame, { backgroundColor: theme.backgroundColor1 }]}>
        <View style={local.searchRow}>
          <View style={local.searchBox}>
            <ESearchInput
              placeholder="Search"
              value={typed}
              onChangeText={setTyped}
            />
          </View>
          {tools}
        </View>
        {children}
      </View>
    );
  }

  const card = <View style={[local.card, { backgroundColor: theme.backgroundColor }]}>{children}</View>;

  if (tools) {
    return (
      <View style={[local.frame, { backgroundColor: theme.backgroundColor1 }]}>
        <View style={local.toolbar}>{tools}</View>
        {card}
      </View>
    );
  }

  return (
    <View style={[local.frame, local.plain, { backgroundColor: theme.backgroundColor1 }]}>{card}</View>
  );
}

const local = StyleSheet.create({
  frame: { flex: 1 },
  plain: { paddingTop: 15 },
  searchRow: {
    height: 50,
    marginHorizontal: 20,
    marginBottom: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: moderateScale(8),
  },
  searchBox: { flex: 1, justifyContent: 'center' },
  tools: { height: 40, flexDirection: 'row', alignItems: 'center', gap: 4 },
  add: { borderRadius: 6 },
  toolbar: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8, marginBottom: getHeight(4) },
  card: { flex: 1, borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden' },
});

export default EListLayout;
