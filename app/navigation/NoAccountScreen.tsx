import React, { useEffect } from 'react';
import { CommonActions, useNavigation } from '@react-navigation/native';
import { SCREENS } from '../../core/routes/screens';
import { useAppDispatch } from '../../core/store/hooks';
import { resetAccountData } from '../../core/session/resetAccountData';
import { ELoader } from '../../core/text/ELoader';
import { debugLog } from '../../core/log';

/** The shell's way out when no account is current or its role has no tab set: back to Login, signed out. */
export function NoAccountScreen() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  useEffect(() => {
    debugLog('[shell] no current account with a known role: back to Login');
    resetAccountData(dispatch, 'logout');
    navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: SCREENS.Login }] }));
  }, [dispatch, navigation]);
  return <ELoader loading mode="fullscreen" size="large" />;
}

export default NoAccountScreen;
