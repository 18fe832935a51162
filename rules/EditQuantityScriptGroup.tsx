/*
 * Fetches a quantity-limit group by the id in the route and passes it to the shared editor. Until
 * then it shows a loader, or the reason the load failed with a Back button. Group and failure both
 * start as null, and the pair decides which of the three views appears.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { EButton } from '../components/EButton';
import { EHeader } from '../components/EHeader';
import { ESafeAreaView } from '../components/ESafeAreaView';
import { useTheme } from '../components/useTheme';
import { EText } from '../core/text/EText';
import { ELoader } from '../core/text/ELoader';
import { toNumber } from '../core/trading/tradingHelpers';
import { BlockScriptsService } from './BlockScriptsService';
import { Form, type QuantityLimitGroup } from './Form';
import { envelopeOf, isOk, messageText } from './reply';

/** Loads one quantity-limit group, then edits it; a failed load says so and offers the way back. */
export function EditQuantityScriptGroup({ route, navigation }: { route?: { params?: { viewData?: { id?: unknown } } }; navigation: any }) {
  const theme = useTheme();
  // Route params may carry the id as text; '5' is requested as /groups/5/qty.
  const id = toNumber(route?.params?.viewData?.id) as number;
  const [group, setGroup] = useState<QuantityLimitGroup | null>(null);
  const [failure, setFailure] = useState<string | null>(null);

  useEffect(() => {
    let live = true;
    BlockScriptsService.getBlockScriptsGroupById(id).then(
      (outcome) => {
        // A reply that lands after unmount, or after the id has changed, is dropped, so it cannot
        // overwrite the state of a newer load.
        if (!live) return;
        const reply = envelopeOf(outcome);
        // A reply that is fine but has no data counts as a failure too, since the editor needs a
        // group to start from.
        if (isOk(reply) && reply?.data) setGroup(reply.data);
        else setFailure(messageText(reply?.message) || 'The group could not be loaded');
      },
      (error: unknown) => live && setFailure(error instanceof Error ? error.message : 'The group could not be loaded'),
    );
    return () => {
      live = false;
    };
  }, [id]);

  // Form copies the rows and name into its own state on its first render, so it must not mount
  // before the group is here.
  if (group) return <Form viewData={group} navigation={navigation} />;
  return (
    <ESafeAreaView>
      <EHeader title="Edit " />
      {failure === null ? (
        <ELoader loading mode="fullscreen" size="medium" />
      ) : (
        <View style={local.failure}>
          <EText type="m16" color={theme.red} align="center">
            {failure}
          </EText>
          <EButton title="Back" bgColor={theme.primary} color="#FFFFFF" onPress={() => navigation.goBack()} />
        </View>
      )}
    </ESafeAreaView>
  );
}

const local = StyleSheet.create({
  failure: { flex: 1, justifyContent: 'center', padding: 24, gap: 16 },
});

export default EditQuantityScriptGroup;
