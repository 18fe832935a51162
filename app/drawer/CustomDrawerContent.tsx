/*
 * Draws the left menu for the role of the current account and, for the 'user' role, two cards with
 * P&L and balance. Mounting it starts the socket connection; after that, everything happens on a
 * press. The account is read from the shared database during rendering, and its role slug decides
 * both the entries and whether the cards appear. Entries either unfold a group, open the chat or
 * navigate, while each card's button runs its own refresh with its own loading flag.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { DrawerContentScrollView, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { AnimatedLoadButton } from '../../components/AnimatedLoadButton';
import { useTheme } from '../../components/useTheme';
import { getAvailableBalance } from '../../core/auth/authSlice';
import { LoggedUser, getSharedAccountDb } from '../../core/db';
import { SCREENS } from '../../core/routes/screens';
import { getHeight, moderateScale } from '../../core/scaling';
import { socketActions } from '../../core/socket/socketSlice';
import { useAppDispatch } from '../../core/store/hooks';
import { EText } from '../../core/text/EText';
import { formatIndianAmount, getAppName } from '../../core/utils';
import { getHoldingList, getPositionList } from '../../trading';
import { navigateTo } from '../navigation/navigateTo';
import { AppMark, MenuGlyph, WalletIcon } from './drawings';
import { menuForRole, type MenuEntry, type MenuSubEntry } from './menu';
import { UserTotalPNL } from './UserTotalPNL';

/**
 * Added after the balance reply, not counted from the press: a reply after 300 ms gives about 1300
 * ms of spinner.
 */
const BALANCE_SPINNER_MS = 1000;

/**
 * Gives undefined while there is no shared database, so the menu can render before one exists.
 */
const currentAccount = () => {
  const db = getSharedAccountDb();
  return db ? LoggedUser.getActiveUser(db) : undefined;
};

/** The left menu: the app's name, the user's P&L and Balance cards, and the role's entries. */
export function CustomDrawerContent(props: DrawerContentComponentProps) {
  const { navigation } = props;
  const theme = useTheme();
  const dispatch = useAppDispatch();
  // Holds the name of the one unfolded group, or '' when all are folded. Opening a second group
  // therefore folds the first, and entry names have to be unique within a menu.
  const [expanded, setExpanded] = useState('');
  const [pnlLoading, setPnlLoading] = useState(false);
  const [balanceLoading, setBalanceLoading] = useState(false);

  // Mounting the menu is what opens the live channel of a signed-in account.
  useEffect(() => {
    dispatch(socketActions.startConnecting());
  }, [dispatch]);

  // Loads positions first and holdings after them, under one loading flag that ends with the
  // second. The callback keeps its identity between renders because UserTotalPNL receives it as a
  // prop, where a new function each time would look like a change.
  const getHoldingAndPosition = useCallback(async () => {
    setPnlLoading(true);
    await dispatch(getPositionList({ deliveryType: 'intraDay' }));
    await dispatch(getHoldingList({ deliveryType: 'delivery' }));
    setPnlLoading(false);
  }, [dispatch]);

  // The reply is not used here: the card shows the balance of the stored account. Setting the flag
  // back renders the menu again, and that render reads the account anew.
  const refreshBalance = async () => {
    setBalanceLoading(true);
    await dispatch(getAvailableBalance());
    setTimeout(() => setBalanceLoading(false), BALANCE_SPINNER_MS);
  };

  // A plain read without a subscription, so a changed row shows up at the next render, whatever
  // causes it.
  const account = currentAccount();
  // Undefined without an account or a role; the cards then stay hidden, and menuForRole has to
  // cope with the missing slug.
  const slug = account?.role?.slug;
  const menu = menuForRole(slug);

  // Tells the entry kinds apart by the property they carry, groups first. Pressing the open group
  // folds it, pressing another replaces it. An entry with an action goes to the chat, whatever the
  // action's value; the rest must have a route.
  const openEntry = (entry: MenuEntry) => {
    if ('subRoutes' in entry) setExpanded((open) => (open === entry.name ? '' : entry.name));
    else if ('action' in entry) navigation.navigate(SCREENS.Chat);
    else navigateTo(navigation, entry.route);
  };
  // The tab index travels as a parameter, so several sub-entries can lead to the same screen and
  // differ only in the tab shown.
  const openSubEntry = (subEntry: MenuSubEntry) =>
    navigateTo(navigation, subEntry.route, { selectedTabIndex: subEntry.selectedTabIndex });

  // The balance card falls back to 0 only for a missing or null balance, so it has a figure even
  // before one was stored.
  return (
    <DrawerContentScrollView {...props}>
      <View style={local.header}>
        <AppMark color={theme.primary} />
        <EText type="s28" color={theme.primary}>
          {getAppName()}
        </EText>
      </View>

      {slug === 'user' && (
        <View style={local.cards}>
          <View style={[local.card, { borderColor: theme.borderColor }]} testID="pnl-card">
            <WalletIcon color={theme.primary} />
            <View style={local.cardText}>
              <UserTotalPNL getHoldingAndPosition={getHoldingAndPosition} />
              <EText type="r12" color={theme.greyDark}>
                P&L
              </EText>
            </View>
            <AnimatedLoadButton loading={pnlLoading} onPress={() => void getHoldingAndPosition()} />
          </View>
          <View style={[local.card, { borderColor: theme.borderColor }]} testID="balance-card">
            <WalletIcon color={theme.primary} />
            <View style={local.cardText}>
              <EText type="b16" testID="balance-figure">
                {formatIndianAmount(account?.balance ?? 0)}
              </EText>
              <EText type="r12" color={theme.greyDark}>
                Balance
              </EText>
            </View>
            <AnimatedLoadButton loading={balanceLoading} onPress={() => void refreshBalance()} />
          </View>
        </View>
      )}

      {menu.map((entry) => {
        // Both results are constants so that TypeScript can narrow entry through them;
        // entry.subRoutes further down compiles only because open implies isGroup.
        const isGroup = 'subRoutes' in entry;
        const open = isGroup && expanded === entry.name;
        // Sub-entries are keyed by name and route together, so either one may repeat within a
        // group, but not the pair.
        return (
          <View key={entry.name}>
            <Pressable
              accessibilityRole="button"
              testID={`menu-${entry.name}`}
              onPress={() => openEntry(entry)}
              style={local.row}
            >
              <MenuGlyph icon={entry.icon} color={theme.textColor} />
              <EText type="r16" style={local.label}>
                {entry.name}
              </EText>
              {isGroup && (
                <Ionicons name={open ? 'chevron-up-circle-outline' : 'chevron-down-circle-outline'} size={22} color={theme.primary} />
              )}
            </Pressable>
            {open &&
              entry.subRoutes.map((subEntry) => (
                <Pressable
                  key={`${subEntry.name}-${subEntry.route}`}
                  accessibilityRole="button"
                  testID={`menu-${entry.name}-${subEntry.name}`}
                  onPress={() => openSubEntry(subEntry)}
                  style={[local.row, local.subRow]}
                >
                  <MenuGlyph icon={subEntry.icon} color={theme.textColor} />
                  <EText type="r16" style={local.label}>
                    {subEntry.name}
                  </EText>
                </Pressable>
              ))}
          </View>
        );
      })}
    </DrawerContentScrollView>
  );
}

/**
 * subRow is applied after row and changes the left padding alone: 40 on the left for the indent,
 * still 16 on the right.
 */
const local = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: moderateScale(8), paddingVertical: getHeight(16) },
  cards: { paddingHorizontal: moderateScale(12), gap: getHeight(8), marginBottom: getHeight(8) },
  card: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 10, padding: moderateScale(10) },
  cardText: { flex: 1, marginLeft: moderateScale(10) },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: moderateScale(16), paddingVertical: getHeight(10) },
  subRow: { paddingLeft: moderateScale(40) },
  label: { flex: 1, marginLeft: moderateScale(12) },
});

export default CustomDrawerContent;
