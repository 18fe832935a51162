import React, { useContext, useEffect, useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type RefreshControlProps } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useAppSelector } from '../store/hooks';
import { themeSelector } from '../theme/themeSlice';
import { SceneFocus } from './sceneFocus';

/**
 * A browser has no pull to refresh: the list shows a refresh control above its rows, and refetches when its
 * screen, its tab or the browser tab comes back into view. Its rows stay on screen meanwhile.
 * (The web ScrollView hands its own element to this one as the child, with its style.)
 */
export function ListRefreshControl({ refreshing, onRefresh, style, children }: RefreshControlProps & { children?: React.ReactNode }) {
  const theme = useAppSelector((s) => themeSelector(s, 'current'));
  const latest = useRef(onRefresh);
  latest.current = onRefresh;
  const navigation = useContext(NavigationContext);
  const sceneShown = useContext(SceneFocus);

  useEffect(() => {
    if (!navigation) return undefined;
    let away = false;
    const offBlur = navigation.addListener('blur', () => {
      away = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (away) latest.current?.();
      away = false;
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation]);

  const sceneSeen = useRef(sceneShown);
  useEffect(() => {
    if (sceneShown && !sceneSeen.current) latest.current?.();
    sceneSeen.current = sceneShown;
  }, [sceneShown]);

  useEffect(() => {
    const onVisible = () => {
      if (document.visibilityState === 'visible') latest.current?.();
    };
    document.addEventListener('visibilitychange', onVisible);
    return () => document.removeEventListener('visibilitychange', onVisible);
  }, []);

  return (
    <View style={[style, local.frame]}>
      <Pressable
        testID="list-refresh"
        accessibilityRole="button"
        accessibilityLabel="Refresh"
        disabled={refreshing}
        onPress={() => latest.current?.()}
        style={local.bar}
      >
        {refreshing ? <ActivityIndicator size="small" color={theme.primary} /> : <MaterialIcons name="refresh" size={18} color={theme.primary} />}
        <Text style={[local.label, { color: theme.primary }]}>{refreshing ? 'Refreshing' : 'Refresh'}</Text>
      </Pressable>
      <View style={local.rows}>{children}</View>
    </View>
  );
}

const local = StyleSheet.create({
  frame: { flexDirection: 'column' },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, paddingVertical: 6 },
  label: { fontFamily: 'OpenSans-SemiBold', fontSize: 13 },
  rows: { flex: 1, minHeight: 0 },
});
