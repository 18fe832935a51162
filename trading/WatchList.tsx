import React, { memo, useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { FlashList } from '@shopify/flash-list';
import { DrawerActions, useIsFocused, useNavigation } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { EText } from '../core/text/EText';
import { useAppDispatch, useAppSelector } from '../core/store/hooks';
import { authSelector } from '../core/auth/authSlice';
import { AccountService } from '../core/services/AccountService';
import { socketActions } from '../core/socket/socketSlice';
import { formatIndianAmount, getInitials } from '../core/utils/format';
import { GlobalDataSegments } from '../core/constants/segments';
import { SCREENS } from '../core/routes/screens';
import { SWIPE_ACTION_INSET } from '../core/platform/SwipeRow';
import { ESafeAreaView } from '../components/ESafeAreaView';
import { ListEmptyComponent } from '../components/ListEmptyComponent';
import { Marqueee } from '../components/Marqueee';
import { MenuButton } from '../components/MenuButton';
import { NotificationButton } from '../components/NotificationButton';
import { useTheme } from '../components/useTheme';
import { marketLocalStateSelector, type WatchListEntry } from './marketSlice';
import { WatchListRow } from './WatchListRow';
import { createOnScreenRows, OnScreenRowsContext } from './quoteRowFeed';

const shownAmount = (value: unknown) => (!value ? '0' : formatIndianAmount(value));

/** One index: its price, and a caret with the change in green (0 or more) or red. */
export const IndexPriceLine = memo(function IndexPriceLine({ label, stateKey }: { label: string; stateKey: 'niftyPrice' | 'bankNiftyPrice' }) {
  const theme = useTheme();
  const price = useAppSelector((s) => marketLocalStateSelector(s, stateKey).LastTradePrice);
  const change = useAppSelector((s) => marketLocalStateSelector(s, stateKey).PriceChange);
  const up = typeof change === 'number' && change >= 0;
  const color = up ? theme.green : theme.red;
  return (
    <View style={local.indexLine} testID={`index-${label}`}>
      <EText type="m12" color={theme.textOne}>
        {label}
      </EText>
      <View style={local.row}>
        <EText type="b14" color={theme.textOne}>
          {shownAmount(price)}
        </EText>
        <Ionicons name={up ? 'caret-up' : 'caret-down'} size={12} color={color} style={local.caret} />
        <EText type="m12" color={color}>{` ${shownAmount(change)}`}</EText>
      </View>
    </View>
  );
});

/** The header: menu, both indexes, add, the bell for clients and the account initials. Drawn while focused. */
export function RenderNifty() {
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const navigation = useNavigation<any>();
  const focused = useIsFocused();
  const insets = useSafeAreaInsets();
  const id = useAppSelector((s) => authSelector(s, 'userData')?.id);
  const name = useAppSelector((s) => authSelector(s, 'userData')?.name);
  const slug = useAppSelector((s) => authSelector(s, 'userData')?.role?.slug);

  useEffect(() => {
    let live = true;
    const askIndexes = () => {
      if (!live) return;
      dispatch(socketActions.getSymbols({ Exchange: GlobalDataSegments.nseIndex, InstrumentIdentifier: 'NIFTY BANK' }));
      dispatch(socketActions.getSymbols({ Exchange: GlobalDataSegments.nseIndex, InstrumentIdentifier: 'NIFTY 50' }));
    };
    // the account request's outcome plays no part: the index requests follow it either way
    AccountService.getAccountById(Number(id)).then(askIndexes, askIndexes);
    return () => {
      live = false;
    };
    // once at mount
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!focused) return null;
  return (
    <View style={[local.header, { backgroundColor: theme.primary, paddingTop: insets.top + 8 }]} testID="watchlist-header">
      <MenuButton navigation={navigation} />
      <View style={local.indexes}>
        <IndexPriceLine label="NIFTY" stateKey="niftyPrice" />
        <IndexPriceLine label="BANKNIFTY" stateKey="bankNiftyPrice" />
      </View>
      <Pressable testID="watchlist-add" accessibilityRole="button" onPress={() => navigation.navigate(SCREENS.Script)} style={local.iconButton}>
        <Ionicons name="add-circle-outline" size={26} color={theme.textOne} />
      </Pressable>
      {slug === 'user' && <NotificationButton />}
      <Pressable
        testID="header-initials"
        accessibilityRole="button"
        onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
        style={[local.initials, { backgroundColor: theme.backgroundColor }]}
      >
        <EText type="b14" color={theme.primary}>
          {getInitials(name)}
        </EText>
      </Pressable>
    </View>
  );
}

const keyOf = (entry: WatchListEntry) => `${entry.segment}:${entry.identifier}`;

// Any part of a row in view counts, at once: a row the list keeps drawn beyond the screen follows no quote.
const VIEWABILITY = { itemVisiblePercentThreshold: 0, minimumViewTime: 0 };

/** The table: a heading and one recycled row per watched instrument, all segments mixed in list order. */
export function RenderTab({ navigation }: { navigation: any }) {
  const theme = useTheme();
  const rows = useAppSelector((s) => marketLocalStateSelector(s, 'symbolAndSegment'));
  const [onScreen] = useState(createOnScreenRows);
  // The list reports only positions that came into or left view: after its rows change, every row follows its
  // quotes again until the next report, which runs after this.
  useLayoutEffect(() => onScreen.showAll(), [onScreen, rows]);
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: { index: number | null }[] }) =>
      onScreen.show(viewableItems.flatMap((token) => (token.index === null ? [] : [token.index]))),
    [onScreen],
  );
  const renderItem = useCallback(
    ({ item, index }: { item: WatchListEntry; index: number }) => (
      <WatchListRow identifier={item.identifier} segment={item.segment} position={index} navigation={navigation} />
    ),
    [navigation],
  );
  return (
    <View style={local.table}>
      <View style={[local.heading, { borderBottomColor: theme.bcolor, backgroundColor: theme.backgroundColor1, paddingRight: 12 + SWIPE_ACTION_INSET }]}>
        <EText type="s14" style={local.headingScript}>
          Script
        </EText>
        <EText type="s14" align="right" style={local.headingPrice}>
          Bid
        </EText>
        <EText type="s14" align="right" style={local.headingPrice}>
          Ask
        </EText>
      </View>
      {rows.length === 0 ? (
        <ListEmptyComponent message="There is no symbols" />
      ) : (
        // the recycling list measures its rows itself; each row is laid out at the 50-unit height it expects
        <OnScreenRowsContext.Provider value={onScreen}>
          <FlashList
            data={rows}
            keyExtractor={keyOf}
            renderItem={renderItem}
            viewabilityConfig={VIEWABILITY}
            onViewableItemsChanged={onViewableItemsChanged}
          />
        </OnScreenRowsContext.Provider>
      )}
    </View>
  );
}

/** The first tab of every role: the index header, the announcement ticker and the live table. */
export function WatchList({ navigation }: { navigation: any }) {
  return (
    <ESafeAreaView>
      <RenderNifty />
      <Marqueee type="inner" />
      <RenderTab navigation={navigation} />
    </ESafeAreaView>
  );
}

const local = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingBottom: 10 },
  indexes: { flex: 1, marginLeft: 6 },
  indexLine: { marginVertical: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  caret: { marginLeft: 6 },
  iconButton: { height: 40, width: 40, alignItems: 'center', justifyContent: 'center' },
  initials: { height: 34, width: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center', marginLeft: 6 },
  table: { flex: 1 },
  heading: { flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 8, borderBottomWidth: StyleSheet.hairlineWidth },
  headingScript: { flex: 1 },
  headingPrice: { width: 96 },
});

export default WatchList;
