import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { EHeader } from '../../components/EHeader';
import { ESafeAreaView } from '../../components/ESafeAreaView';
import { useTheme } from '../../components/useTheme';
import { EText } from '../../core/text/EText';
import { ELoader } from '../../core/text/ELoader';
import { AccountService } from '../../core/services/AccountService';
import { CommonService } from '../../core/services/CommonService';
import { toNumber } from '../../core/trading/tradingHelpers';
import { showToast } from '../../core/toast';
import { moderateScale } from '../../core/scaling';
import type { AccountRole } from '../accountBody';
import { prepareMaster, prepareUser } from '../accountForm';
import { failureText, isSuccessReply, messageTexts, replyBody } from '../reply';
import { AddAccount } from './AddAccount';

type Loaded = { record: Record<string, any> } | { error: string } | null;

const isRecord = (v: unknown): v is Record<string, any> => !!v && typeof v === 'object' && !Array.isArray(v) && (v as any).id !== undefined;

/** The stored account, or the reason it could not be had: a failed load never opens the form to create. */
export async function loadAccount(role: AccountRole, id: unknown): Promise<Exclude<Loaded, null>> {
  try {
    let mcxScripts: any[] = [];
    if (role === 'user') {
      const scripts = replyBody(await CommonService.getuserMcxFormScripts());
      mcxScripts = isSuccessReply(scripts) && Array.isArray(scripts.data) ? scripts.data : [];
    }
    const outcome = await AccountService.getAccountById(toNumber(id) as number);
    const body = replyBody(outcome);
    if (!isSuccessReply(body) || !isRecord(body.data)) {
      return { error: messageTexts(body?.message).join(', ') || 'The account could not be loaded' };
    }
    const record = role === 'master' ? prepareMaster(body.data) : role === 'user' ? prepareUser(body.data, mcxScripts) : body.data;
    return { record };
  } catch (error) {
    return { error: failureText(error) };
  }
}

function EditAccount({ role, route, navigation }: { role: AccountRole; route: any; navigation: any }) {
  const theme = useTheme();
  const [loaded, setLoaded] = useState<Loaded>(null);
  const id = route?.params?.id;
  useEffect(() => {
    let live = true;
    void loadAccount(role, id).then((result) => {
      if (!live) return;
      if ('error' in result) showToast({ type: 'error', text1: result.error });
      setLoaded(result);
    });
    return () => {
      live = false;
    };
  }, [role, id]);

  if (loaded && 'record' in loaded) return <AddAccount type="edit" role={role} userData={loaded.record} navigation={navigation} />;
  return (
    <ESafeAreaView>
      <EHeader title="Account" />
      {loaded === null ? (
        <ELoader loading mode="fullscreen" size="medium" />
      ) : (
        <View style={local.failed}>
          <EText type="m16" color={theme.red} align="center" testID="edit-load-error">
            {loaded.error}
          </EText>
        </View>
      )}
    </ESafeAreaView>
  );
}

export const EditAdmin = (props: { route: any; navigation: any }) => <EditAccount role="admin" {...props} />;
export const EditMaster = (props: { route: any; navigation: any }) => <EditAccount role="master" {...props} />;
export const EditBroker = (props: { route: any; navigation: any }) => <EditAccount role="broker" {...props} />;
export const EditUser = (props: { route: any; navigation: any }) => <EditAccount role="user" {...props} />;

const local = StyleSheet.create({
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: moderateScale(20) },
});
