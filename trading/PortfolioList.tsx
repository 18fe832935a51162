/*
 * Renders the positions and holdings screens from one list component, set up by a `PortfolioKind`.
 * A change of search text or filter makes a new `load`, whose effect dispatches the request; the
 * rows do not come back through that promise but are read from the store by the kind's own hook.
 * The filter is also copied to the store. Quotes are a matter for each row, which is told through
 * `onShow` whether the list can be seen.
 */
import React, { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { ListRefreshControl } from '../core/platform/ListRefreshControl';
import { SceneFocus } from '../core/platform/sceneFocus';
import { useIsFocused } from '@react-navigation/native';
import { EDivider } from '../components/EDivider';
import { ESearchInput } from '../components/ESearchInput';
import { GridFilter } from '../components/GridFilter';
import type { FilterValues } from '../components/filterFields';
import { ListEmptyComponent } from '../components/ListEmptyComponent';
import { useTheme } from '../components/useTheme';
import { moderateScale } from '../core/scaling';
import { useAppDispatch } from '../core/store/hooks';
import { ELoader } from '../core/text/ELoader';
import { getHoldingList, setHoldingFilter } from './holdingSlice';
import { PORTFOLIO_FILTER_FIELDS, portfolioListArgs } from './portfolioFilterFields';
import { PortfolioRenderItem } from './PortfolioRenderItem';
import { PortfolioTopHeader, type PortfolioSelectorType } from './PortfolioTopHeader';
import { getPositionList, setPositionFilter } from './positionSlice';
import { useHolding, usePosition } from './usePortfolio';

interface PortfolioKind {
  selectorType: PortfolioSelectorType;
  deliveryType: 'intraDay' | 'delivery';
  empty: string;
  /**
   * A hook, so it has to run on every render. `Position` and `Holding` each pass a fixed kind,
   * which keeps the same hook in place for the life of the component.
   */
  useRows: () => any[];
  load: typeof getPositionList;
  storeFilter: (filter: FilterValues) => { type: string; payload: FilterValues };
  /** the holdings list shows its tools only while the portfolio has the focus */
  toolsOnFocusOnly: boolean;
}

/**
 * Kept at module level for a stable identity. `kind` is a dependency of `load`, so an object built
 * during render would make a new `load` each time, and the effect that sets `loading` would
 * request without end.
 */
const POSITIONS: PortfolioKind = {
  selectorType: 'position',
  deliveryType: 'intraDay',
  empty: 'No Positions',
  useRows: () => usePosition().positionList,
  load: getPositionList,
  storeFilter: setPositionFilter as PortfolioKind['storeFilter'],
  toolsOnFocusOnly: false,
};

const HOLDINGS: PortfolioKind = {
  selectorType: 'holding',
  deliveryType: 'delivery',
  empty: 'No Holdings',
  useRows: () => useHolding().holdingList,
  load: getHoldingList as typeof getPositionList,
  storeFilter: setHoldingFilter as PortfolioKind['storeFilter'],
  toolsOnFocusOnly: true,
};

function PortfolioList({ kind, navigation }: { kind: PortfolioKind; navigation: any }) {
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const focused = useIsFocused();
  // True only when both the surrounding scene and the navigation screen have the focus.
  // `useContext` stands on the left so that it runs on every render; behind `focused &&` it would
  // be skipped at times.
  const onShow = useContext(SceneFocus) && focused;
  const rows = kind.useRows();
  // Starts true, so the first render shows the loader and not the empty message before anything
  // was asked.
  const [loading, setLoading] = useState(true);
  const [search, setSearch] = useState('');
  // `GridFilter`'s values are spread into a new object, so applying the same filter again still
  // counts as a change and asks anew.
  const [filter, setFilter] = useState<FilterValues>({});
  const [refreshing, setRefreshing] = useState(false);

  const load = useCallback(
    () => dispatch(kind.load(portfolioListArgs(filter, kind.deliveryType, search))),
    [dispatch, filter, kind, search],
  );

  // every change of the search text or the filter asks again at once; the loader stays until the newest reply
  const newest = useRef<Promise<unknown> | null>(null);
  useEffect(() => {
    setLoading(true);
    const request = Promise.resolve(load());
    // Recorded before the handler is attached, so that each request can tell on settling whether a
    // later one has replaced it. Type 'G' then 'GO': when 'G' settles, `newest` holds the 'GO'
    // request and the loader stays. `finally` also runs on a rejection, so a failed newest request
    // still ends the loader.
    newest.current = request;
    void request.finally(() => {
      if (newest.current === request) setLoading(false);
    });
  }, [load]);

  // Runs at mount as well, so an empty filter replaces whatever an earlier visit left in the
  // store.
  useEffect(() => {
    dispatch(kind.storeFilter(filter));
  }, [dispatch, filter, kind]);

  const onRefresh = async () => {
    // A separate flag from `loading`: the list stays mounted under its pull spinner instead of
    // giving way to the fullscreen loader. The reload uses the current search and filter.
    setRefreshing(true);
    await load();
    setLoading(false);
    setRefreshing(false);
  };

  // Positions keep their search bar always, holdings only while focused. The totals header needs
  // rows as well, but the search bar does not: a search that finds nothing must leave the input
  // there to be changed.
  const showTools = !kind.toolsOnFocusOnly || focused;
  return (
    <View style={[local.screen, { backgroundColor: theme.backgroundColor1 }]}>
      {showTools && rows.length > 0 && <PortfolioTopHeader selectorType={kind.selectorType} />}
      {showTools && (
        <View style={local.search}>
          <ESearchInput
            placeholder="Search"
            value={search}
            onChangeText={setSearch}
            rightAccessory={() => (
              <GridFilter config={PORTFOLIO_FILTER_FIELDS} defaultValue={filter} handleChangeFilter={(values) => setFilter({ ...values })} title="Filter By" />
            )}
          />
        </View>
      )}
      <EDivider />
      {loading ? (
        <View style={local.loader}>
          <ELoader loading mode="fullscreen" size="medium" />
        </View>
      ) : (
        <FlatList
          testID={`${kind.selectorType}-list`}
          data={rows}
          extraData={onShow}
          keyExtractor={(item, index) => `${item?.id}-${item?.identifier}-${index}`}
          renderItem={({ item }) => (
            <PortfolioRenderItem item={item} navigation={navigation} deliveryType={kind.deliveryType} selectorType={kind.selectorType} onShow={onShow} />
          )}
          ListEmptyComponent={<ListEmptyComponent message={kind.empty} />}
          refreshControl={<ListRefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} />}
        />
      )}
    </View>
  );
}

/** The intraday positions of every account the current account may see. */
export function Position({ navigation }: { navigation: any }) {
  return <PortfolioList kind={POSITIONS} navigation={navigation} />;
}

/** The holdings, the same list over delivery trades. */
export function Holding({ navigation }: { navigation: any }) {
  return <PortfolioList kind={HOLDINGS} navigation={navigation} />;
}

const local = StyleSheet.create({
  screen: { flex: 1 },
  search: { marginHorizontal: moderateScale(16), marginVertical: moderateScale(8) },
  loader: { flex: 1 },
});
