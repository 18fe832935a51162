/*
 * Shows the support chat under a header, filling the chat's props from the visitor built for the
 * current account. Colors come from the store through a subscription, while the account is read
 * directly during render. An account change therefore shows up here only when something else
 * renders the screen again.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { EHeader } from '../../components/EHeader';
import { useAppSelector } from '../../core/store/hooks';
import { themeSelector } from '../../core/theme/themeSlice';
import { getCurrentAccount } from '../../core/utils/currentAccount';
import { TAWK_TO_CONFIG } from './chatConfig';
import { TawkToChatEmbedded } from './TawkToChatEmbedded';
import { buildVisitor } from './visitor';

export interface ChatScreenProps {
  /**
   * Optional: without it the header gets no back handler.
   */
  navigation?: { goBack(): void };
}

/** The live-chat support page, for every role; the visitor is rebuilt from the current account at each display. */
export function ChatScreen({ navigation }: ChatScreenProps) {
  const theme = useAppSelector((s) => themeSelector(s, 'current'));
  // With no current account this still gives a full guest visitor, so the props below need no null
  // checks.
  const visitor = buildVisitor(getCurrentAccount());
  return (
    <View style={[local.screen, { backgroundColor: theme.backgroundColor }]}>
      <EHeader title="Live Chat Support" onPressBack={navigation ? () => navigation.goBack() : undefined} />
      <TawkToChatEmbedded
        widgetId={TAWK_TO_CONFIG.WIDGET_ID}
        propertyId={TAWK_TO_CONFIG.PROPERTY_ID}
        visitorName={visitor.name}
        visitorEmail={visitor.email}
        visitorId={visitor.id}
        visitorPhone={visitor.phone}
        visitorRole={visitor.role}
        visitorUserType={visitor.userType}
        visitorMobile={visitor.mobile}
        visitorAccountStatus={visitor.accountStatus}
        visitorBalance={visitor.balance}
        visitorLoginTime={visitor.loginTime}
      />
    </View>
  );
}

export default ChatScreen;

/**
 * Declared after the component, which is fine because it is read only at render time, once the
 * module has loaded.
 */
const local = StyleSheet.create({
  screen: { flex: 1 },
});
