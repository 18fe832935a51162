/* Renders one screen inside a stack of its own, over a fresh store and query cache, with the routes it may open. */
import React from 'react';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { render } from '@testing-library/react-native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createAppStore, type AppStore } from '../app/store/store';
import { setQueryClient } from '../core/queryClient';

export interface ScreenOptions {
  store?: AppStore;
  params?: Record<string, unknown>;
  /** further routes the screen may navigate to, each shown as a plain marker */
  routes?: string[];
  /** a route the screen was opened from, under it in the stack, so that going back has somewhere to go */
  from?: string;
}

const Stack = createNativeStackNavigator();
// one component for every further route: an inline one would be a new component at each render
const RouteMarker = () => null;

export function renderScreen(Screen: React.ComponentType<any>, { store = createAppStore({ devChecks: false }), params, routes = [], from }: ScreenOptions = {}) {
  const queryClient = setQueryClient(new QueryClient({ defaultOptions: { queries: { retry: false } } }));
  const navigation = createNavigationContainerRef<ParamListBase>();
  const utils = render(
    <SafeAreaProvider>
      <Provider store={store}>
        <QueryClientProvider client={queryClient}>
          <NavigationContainer
            ref={navigation}
            initialState={from ? { routes: [{ name: from }, { name: 'Under test', params }] } : undefined}
          >
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Under test" component={Screen} initialParams={params} />
              {[...(from ? [from] : []), ...routes].map((name) => (
                <Stack.Screen key={name} name={name} component={RouteMarker} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </QueryClientProvider>
      </Provider>
    </SafeAreaProvider>,
  );
  return { ...utils, store, navigation, queryClient };
}
