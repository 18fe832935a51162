import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { CommonActions } from '@react-navigation/native';
import { ESafeAreaView } from '../../components/ESafeAreaView';
import { setDefaultEmailPassword, whoAmI } from '../../core/auth/authSlice';
import { useAccountDbOpening, type AccountDatabase } from '../../core/db';
import { SCREENS } from '../../core/routes/screens';
import { scheduleAccountWipe } from '../../core/session/accountWipe';
import { splashDecision } from '../../core/session/nextRoute';
import { resetAccountData } from '../../core/session/resetAccountData';
import { initialStorageValueGet } from '../../core/storage/deviceStorage';
import { useAppDispatch } from '../../core/store/hooks';
import { ELoader } from '../../core/text/ELoader';
import { changeThemeAction, themeForStoredName } from '../../core/theme/themeSlice';
import { errorLog } from '../../core/log';
import { signedInStartState } from '../navigation/addresses';

export interface SplashProps {
  navigation: any;
  route?: { params?: { from?: string } };
}

/** The start-up decision, at launch and after an account switch: Login, the forced password change or the shell. */
export function Splash({ navigation, route }: SplashProps) {
  const dispatch = useAppDispatch();
  const { db: openDb, opened } = useAccountDbOpening();
  const openNow = useRef(openDb);
  openNow.current = openDb;

  useEffect(() => {
    const toLogin = (wipeFrom?: AccountDatabase) => {
      // signed out before Login shows, so its navigation rule cannot send anyone back into the shell
      resetAccountData(dispatch, 'logout');
      if (navigation.isFocused?.() !== false) navigation.replace(SCREENS.Login);
      if (wipeFrom) scheduleAccountWipe(wipeFrom);
    };

    const run = async () => {
      // the previous account's channel and data go before anything of the new one is asked for
      if (route?.params?.from === 'switchUser') resetAccountData(dispatch, 'switch');

      let stored: Awaited<ReturnType<typeof initialStorageValueGet>>;
      try {
        stored = await initialStorageValueGet();
      } catch (error) {
        errorLog('[session] session check failed:', error instanceof Error ? error.message : String(error));
        toLogin();
        return;
      }
      const { themeColor, logInCred, loggedIn } = stored;
      if (themeColor !== null && themeColor !== undefined && themeColor !== '') {
        dispatch(changeThemeAction(themeForStoredName(themeColor)));
      }
      if (logInCred) dispatch(setDefaultEmailPassword(logInCred));

      let db = openNow.current;
      if (!db) {
        // Still opening (a first visit on the web downloads its engine): without the login flag no account was
        // stored, so Login need not wait for it; the login itself waits for the database.
        if (loggedIn !== true) {
          toLogin();
          return;
        }
        try {
          db = await opened;
        } catch {
          return; // the provider shows the failure in place of the screens
        }
      }

      // with no account stored there is no session to ask about: the check could only lead to Login
      if (db.rows.length === 0) {
        toLogin(db);
        return;
      }

      const outcome = await dispatch(whoAmI());
      const answered = whoAmI.fulfilled.match(outcome) ? outcome.payload : undefined;
      const decision = splashDecision(answered?.data, answered?.status);
      if (decision.route === SCREENS.Login) toLogin(decision.wipe ? db : undefined);
      else if (navigation.isFocused?.() !== false) {
        // a page reloaded at a signed-in screen comes back to it
        const opened = decision.route === SCREENS.Drawer ? signedInStartState() : undefined;
        navigation.dispatch(CommonActions.reset(opened ?? { index: 0, routes: [{ name: decision.route }] }));
      }
    };
    void run();
    // the decision runs once, when the screen mounts
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <ESafeAreaView>
      <View style={local.centre}>
        <ELoader loading size="large" mode="fullscreen" />
      </View>
    </ESafeAreaView>
  );
}

const local = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

export default Splash;
