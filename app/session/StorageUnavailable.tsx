import React from 'react';
import { StyleSheet, View } from 'react-native';
import { EText } from '../../core/text/EText';
import { useAppSelector } from '../../core/store/hooks';

// A browser lends the account storage to one tab of the app at a time; without it no account can be kept.
export const STORAGE_UNAVAILABLE_TEXT =
  'The app could not open its account storage. If it is open in another tab or window, close it there, then reload.';

/** Shown in place of the app when the account database cannot be opened, instead of a loader that never ends. */
export function StorageUnavailable() {
  const background = useAppSelector((s) => s.theme.current.backgroundColor);
  return (
    <View testID="storage-unavailable" style={[local.screen, { backgroundColor: background }]}>
      <EText type="m16" align="center">
        {STORAGE_UNAVAILABLE_TEXT}
      </EText>
    </View>
  );
}

const local = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
