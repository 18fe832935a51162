import React, { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { NavigationRouteContext, useNavigation } from '@react-navigation/native';
import { EHeader } from '../../components/EHeader';
import { MenuButton } from '../../components/MenuButton';
import { useTheme } from '../../components/useTheme';
import { EText } from '../../core/text/EText';

/**
 * How a screen that a later subsystem builds frames itself: a tab draws the menu and initials buttons,
 * a stack screen a back arrow, and a page inside a container (or a hidden list) no header at all.
 */
export type PlainScreenKind = 'tab' | 'stack' | 'page';

export interface PlainScreenProps {
  hideHeader?: boolean;
  [prop: string]: unknown;
}

function TabHeader({ title }: { title: string }) {
  const navigation = useNavigation<any>();
  return <EHeader title={title} isHideBack isLeftIcon={<MenuButton navigation={navigation} />} showProfileButton />;
}

/** A plain screen that names the route it is shown under, standing in until its subsystem is built. */
export function plainScreen(component: string, kind: PlainScreenKind) {
  function Screen({ hideHeader }: PlainScreenProps) {
    const theme = useTheme();
    // hidden lists and container pages may sit outside any route of their own
    const route = useContext(NavigationRouteContext);
    const routeName = route?.name ?? component;
    const header = hideHeader ? null : kind === 'tab' ? <TabHeader title={routeName} /> : kind === 'stack' ? <EHeader title={routeName} /> : null;
    return (
      <View testID={`screen-${component}`} style={[local.screen, { backgroundColor: theme.backgroundColor }]}>
        {header}
        <View style={local.body}>
          <EText type="b18" align="center">
            {routeName}
          </EText>
          {routeName !== component && (
            <EText type="r14" color={theme.greyText} align="center">
              {component}
            </EText>
          )}
        </View>
      </View>
    );
  }
  Screen.displayName = component;
  return Screen;
}

const local = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
});
