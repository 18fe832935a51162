/*
 * Draws the account menu and carries out what it offers: switching, deleting, linking and logging
 * out. The linked rows come from a database listener, so a row added by the link sheet or removed
 * here changes the list without a manual reload. Choosing a row only sets a target, which opens a
 * confirm dialog, and the work starts from there. Switching and logout both end by resetting the
 * root navigation, and both must finish their earlier steps before that, since the reset takes
 * this drawer away.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { CommonActions } from '@react-navigation/native';
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { ApproveRejectModal } from '../../components/ApproveRejectModal';
import { DeleteModal } from '../../components/DeleteModal';
import { EButton } from '../../components/EButton';
import { EDivider } from '../../components/EDivider';
import { useTheme } from '../../components/useTheme';
import { ApiConfig } from '../../core/api/ApiConfig';
import { logout, updateUserData } from '../../core/auth/authSlice';
import { LoggedUser, useAccountDb } from '../../core/db';
import { setSessionCookie } from '../../core/platform/cookies';
import { SCREENS } from '../../core/routes/screens';
import { getHeight, moderateScale } from '../../core/scaling';
import { scheduleAccountWipe } from '../../core/session/accountWipe';
import { resetAccountData } from '../../core/session/resetAccountData';
import { socketActions } from '../../core/socket/socketSlice';
import { useAppDispatch } from '../../core/store/hooks';
import { EText } from '../../core/text/EText';
import { AllImages } from '../../assets/images/AllImages';
import { Holding, Position } from '../../trading';
import { SceneFocus } from '../../core/platform/sceneFocus';
import { LinkAccountModal } from './LinkAccountModal';
import { errorLog } from '../../core/log';

type Row = LoggedUser;

/**
 * The two pauses of a switch, one before the database is touched and one before the store and
 * navigation change; together a switch takes at least 1200 ms.
 */
export const SWITCH_FIRST_WAIT_MS = 200;
export const SWITCH_SECOND_WAIT_MS = 1000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

// The value part of "session=<value>": everything after the first "=".
const cookieValue = (pair: string) => pair.slice(pair.indexOf('=') + 1);

/**
 * Name on the first line, then user id and role, as in 'master (master)'. A row without a role
 * still shows its brackets, as in 'user5 ()'.
 */
function AccountLines({ row }: { row: Row }) {
  const theme = useTheme();
  return (
    <View style={local.accountText}>
      <EText type="b16" numberOfLines={1}>
        {row.name}
      </EText>
      <EText type="r14" color={theme.greyDark} numberOfLines={1}>
        {`${row.userId} (${row.role?.name ?? ''})`}
      </EText>
    </View>
  );
}

/** The account menu: the current account, the linked ones to switch to or delete, linking, rules, password, logout. */
export function AccountDrawerContent({ navigation }: DrawerContentComponentProps) {
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const db = useAccountDb();
  // Read again on each render and not kept in state, so it is as fresh as the last render; a
  // change reported to the listener below causes one.
  const current = LoggedUser.getActiveUser(db);
  const [linked, setLinked] = useState<Row[]>([]);
  const [switchOpen, setSwitchOpen] = useState(false);
  // Both targets double as the visibility of their dialogs: a row opens the dialog and names the
  // account in it, null closes it.
  const [switchTarget, setSwitchTarget] = useState<Row | null>(null);
  const [deleteTarget, setDeleteTarget] = useState<Row | null>(null);
  const [linkVisible, setLinkVisible] = useState(false);
  const [switching, setSwitching] = useState(false);
  const [loggingOut, setLoggingOut] = useState(false);
  // the switch reads the target as it stands after its first wait
  const switchTargetRef = useRef<Row | null>(null);
  // Refreshed on every render, because the running switch keeps the switchTarget of the render it
  // started in and would miss a dismissal.
  switchTargetRef.current = switchTarget;

  // Memoized so that the cleanup removes the listener from the same collection it was added to.
  // The collection leaves out the current account: with only the master row stored, the tests find
  // no "Switch Account".
  const live = useMemo(() => LoggedUser.all(db), [db]);
  useEffect(() => {
    // State receives a new array of shallow copies, so each notification renders again and the
    // list on screen does not share row objects with the collection.
    const loggedUserWatcher = (rows: readonly Row[]) => setLinked(rows.map((row) => ({ ...row })));
    live.addListener(loggedUserWatcher);
    return () => live.removeListener(loggedUserWatcher);
  }, [live]);

  // Makes the target current in the database, then in the cookie store, then in the redux store,
  // and at last restarts from Splash. Dismissing the dialog during the first 200 ms cancels the
  // switch, since the target is then null. A step that throws is logged, and the dialog stays open
  // because the target is cleared only at the end.
  const onConfirmToSwitch = async () => {
    if (switching) return;
    setSwitching(true);
    try {
      await wait(SWITCH_FIRST_WAIT_MS);
      const target = switchTargetRef.current;
      if (!target) return;
      await LoggedUser.setAsCurrentUser(target.id, db);
      // Only the value is handed over: 'session=cookie-4' gives 'cookie-4'. Cutting at the first
      // "=" keeps any later one, so 'session=a=b' gives 'a=b'.
      await setSessionCookie(ApiConfig.socketUrl, cookieValue(target.Cookie));
      await wait(SWITCH_SECOND_WAIT_MS);
      // Must come before the reset, because Splash sends whoami right away and the new user data
      // has to be in place by then.
      dispatch(updateUserData(target as unknown as Record<string, any>));
      // Leaves Splash as the only root route, so Back cannot lead to screens of the former
      // account. The from parameter tells Splash that this is a switch.
      navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: SCREENS.Splash, params: { from: 'switchUser' } }] }));
      setSwitchTarget(null);
    } catch (error) {
      errorLog('[account] switch failed:', error instanceof Error ? error.message : String(error));
    } finally {
      // Also reached by the early return of a cancelled switch, so the dialog's button does not
      // stay in its loading state.
      setSwitching(false);
    }
  };

  // The dialog closes whether or not the deletion worked. The row leaves the list through the
  // listener, and with the last one the whole "Switch Account" section goes. No request is sent.
  const onConfirmDelete = async () => {
    if (!deleteTarget) return;
    await LoggedUser.delete(deleteTarget.id, db).catch(() => undefined);
    setDeleteTarget(null);
  };

  // The order counts: the live channel closes first, then the server is told while the session is
  // still there, then local data is reset, then Login replaces the shell. loggingOut is not set
  // back, as the reset removes this component.
  const Logout = async () => {
    if (loggingOut) return;
    setLoggingOut(true);
    dispatch(socketActions.disconnect());
    // Awaited so that the request has ended before the account data is cleared. A network failure
    // does not stop the steps below.
    await dispatch(logout());
    // signed out here whatever the server answered, so Login cannot send anyone back into this shell
    resetAccountData(dispatch, 'logout');
    navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: SCREENS.Login }] }));
    // Comes last and only schedules the wipe, so Login appears while the rows still exist. Linking
    // an account calls cancelPendingWipe, which keeps a wipe left waiting from removing the new
    // row.
    scheduleAccountWipe(db);
  };

  // Position and Holding are mounted in a view with display 'none', so they run without being seen
  // or touched, and SceneFocus tells them they are not the focused scene. The delete icon is a
  // Pressable inside the row's own Pressable; the inner one takes the touch, so deleting does not
  // also pick the row as switch target. The linked list needs both at least one row and
  // switchOpen.
  return (
    <View style={[local.screen, { backgroundColor: theme.backgroundColor }]}>
      <ScrollView contentContainerStyle={local.scroll}>
        {current && (
          <View style={local.currentRow} testID="current-account">
            <Image source={theme.value === 'dark' ? AllImages.userDark : AllImages.userLight} style={local.avatar} />
            <AccountLines row={current} />
          </View>
        )}

        {linked.length > 0 && (
          <View>
            <Pressable testID="switch-account" accessibilityRole="button" style={local.entry} onPress={() => setSwitchOpen((open) => !open)}>
              <EText type="s16" style={local.entryLabel}>
                Switch Account
              </EText>
              <Ionicons name={switchOpen ? 'chevron-up' : 'chevron-down'} size={20} color={theme.textColor} />
            </Pressable>
            {switchOpen &&
              linked.map((row, index) => (
                <View key={row.id}>
                  {index > 0 && <EDivider />}
                  <Pressable
                    testID={`linked-${row.userId}`}
                    accessibilityRole="button"
                    style={local.linkedRow}
                    onPress={() => setSwitchTarget(row)}
                  >
                    <AccountLines row={row} />
                    <Pressable
                      testID={`delete-${row.userId}`}
                      accessibilityRole="button"
                      accessibilityLabel="Delete"
                      hitSlop={8}
                      onPress={() => setDeleteTarget(row)}
                    >
                      <MaterialCommunityIcons name="delete-outline" size={22} color={theme.red} />
                    </Pressable>
                  </Pressable>
                </View>
              ))}
          </View>
        )}

        <Pressable testID="link-account" accessibilityRole="button" style={local.entry} onPress={() => setLinkVisible(true)}>
          <MaterialCommunityIcons name="account-plus-outline" size={22} color={theme.primary} />
          <EText type="r16" style={local.entryLabel}>
            Link Account
          </EText>
        </Pressable>
        <Pressable
          testID="rules"
          accessibilityRole="button"
          style={local.entry}
          onPress={() => navigation.navigate(SCREENS.RulesAndRegulationsPage)}
        >
          <MaterialCommunityIcons name="file-document-outline" size={22} color={theme.primary} />
          <EText type="r16" style={local.entryLabel}>
            Rules
          </EText>
        </Pressable>
        <Pressable
          testID="change-password"
          accessibilityRole="button"
          style={local.entry}
          onPress={() => navigation.navigate(SCREENS.ChangePassword)}
        >
          <MaterialCommunityIcons name="lock-reset" size={22} color={theme.primary} />
          <EText type="r16" style={local.entryLabel}>
            Change Password
          </EText>
        </Pressable>
      </ScrollView>

      <View style={local.footer}>
        <EButton
          testID="logout"
          title="Logout"
          type="b16"
          color={theme.red}
          bgColor="transparent"
          loading={loggingOut}
          containerStyle={[local.logout, { borderColor: theme.red }]}
          icon={<MaterialCommunityIcons name="logout" size={20} color={theme.red} style={local.logoutIcon} />}
          onPress={() => void Logout()}
        />
      </View>

      <View style={local.hidden} pointerEvents="none">
        <SceneFocus.Provider value={false}>
          <Position navigation={navigation} />
          <Holding navigation={navigation} />
        </SceneFocus.Provider>
      </View>

      <ApproveRejectModal
        visible={switchTarget !== null}
        title="Switch account"
        message={`Are you sure you want to switch to ${switchTarget?.name ?? ''} ?`}
        confirmLoading={switching}
        onPress={() => void onConfirmToSwitch()}
        onDismiss={() => setSwitchTarget(null)}
      />
      <DeleteModal
        visible={deleteTarget !== null}
        title="Delete"
        deleteLabel={deleteTarget?.name}
        onPress={() => void onConfirmDelete()}
        onDismiss={() => setDeleteTarget(null)}
      />
      <LinkAccountModal visible={linkVisible} onDismiss={() => setLinkVisible(false)} onSuccess={() => setLinkVisible(false)} />
    </View>
  );
}

/**
 * In the hidden style, display 'none' removes the lists from the layout but keeps their components
 * mounted, which conditional rendering would not.
 */
const local = StyleSheet.create({
  screen: { flex: 1 },
  scroll: { paddingVertical: getHeight(16) },
  currentRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: moderateScale(16), marginBottom: getHeight(12) },
  avatar: { width: moderateScale(48), height: moderateScale(48), borderRadius: moderateScale(24) },
  accountText: { flex: 1, marginLeft: moderateScale(12) },
  entry: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: moderateScale(16), paddingVertical: getHeight(12) },
  entryLabel: { flex: 1, marginLeft: moderateScale(12) },
  linkedRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: moderateScale(16), paddingVertical: getHeight(10) },
  footer: { padding: moderateScale(16) },
  logout: { borderWidth: 1 },
  logoutIcon: { marginLeft: moderateScale(8) },
  hidden: { display: 'none' },
});

export default AccountDrawerContent;
