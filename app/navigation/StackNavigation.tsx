import React from 'react';
import { View } from 'react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { SCREENS } from '../../core/routes/screens';
import { ELoader } from '../../core/text/ELoader';
import { EText } from '../../core/text/EText';

const Stack = createNativeStackNavigator();
const AuthStackNav = createNativeStackNavigator();

function SplashPlaceholder() {
  return <ELoader loading mode="fullscreen" size="large" />;
}

function LoginPlaceholder() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <EText type="b18">Vornex</EText>
    </View>
  );
}

function AuthStack() {
  return (
    <AuthStackNav.Navigator screenOptions={{ headerShown: false }}>
      <AuthStackNav.Screen name={SCREENS.Login} component={LoginPlaceholder} />
    </AuthStackNav.Navigator>
  );
}

export default function StackNavigation() {
  return (
    <Stack.Navigator initialRouteName={SCREENS.Splash} screenOptions={{ headerShown: false }}>
      <Stack.Screen name={SCREENS.Splash} component={SplashPlaceholder} />
      <Stack.Screen name={SCREENS.Auth} component={AuthStack} />
    </Stack.Navigator>
  );
}
