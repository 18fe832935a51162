/* Test-only: renders a report screen in a store, a query cache and a navigator, with a table of GET replies. */
import React from 'react';
import { act, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { apiClient } from '../core/api/apiClient';
import { setQueryClient } from '../core/queryClient';
import { authActions } from '../core/auth/authSlice';
import { renderWithStore } from './renderWithStore';
import { createAppStore } from '../app/store/store';
import { EListLayout } from '../components/EListLayout';

export const okReply = (data: unknown) => ({ status: 200, headers: {}, data: { statusCode: 200, message: 'ok', data } });
/**
 * A plain object, not an Error: returned from a stubGets callback it resolves, so the callback
 * must throw it to make the request reject.
 */
export const refusal = (status = 400, message = 'Bad request') => ({
  response: { status, data: { statusCode: status, message, data: null } },
  message: 'x',
  status,
});
export const account = (slug: string, id = 1) => ({ id, role: { id: 1, name: slug, slug }, segments: [] });

/** GET replies by path without query; each request is recorded as sent. */
export function stubGets(reply: (path: string) => unknown) {
  // "logs/?page=2" reaches the callback as "logs", while the spy keeps the full path for sentPaths
  // to read.
  return jest.spyOn(apiClient, 'get').mockImplementation(async (path: string) => reply(path.split('?')[0].replace(/\/$/, '')) as never);
}

export const sentPaths = (spy: jest.SpyInstance, prefix?: string) =>
  spy.mock.calls.map((c) => c[0] as string).filter((p) => !prefix || p.startsWith(prefix));

const Stack = createNativeStackNavigator();

/**
 * The role and whatever prepare dispatches are in the store before the first render, so the screen
 * never mounts without them. The promise resolves after settle, when quickly answered requests
 * have already been drawn.
 */
export async function renderScreen(
  Screen: React.ComponentType<any>,
  { slug = 'master', params, prepare }: { slug?: string; params?: object; prepare?: (store: ReturnType<typeof createAppStore>) => void } = {},
) {
  // Without retries a failed query shows its error at once, and an infinite gcTime starts no
  // collection timer that could outlive the test.
  const client = setQueryClient(new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } }));
  const store = createAppStore();
  store.dispatch(authActions.updateUserData({ role: { slug } }));
  prepare?.(store);
  const utils = renderWithStore(
    <QueryClientProvider client={client}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Screen" component={Screen} initialParams={params} />
        </Stack.Navigator>
      </NavigationContainer>
    </QueryClientProvider>,
    { store },
  );
  await settle();
  return { ...utils, client };
}

/**
 * Gives promises and zero-delay timers five turns of the event loop inside act, enough for a reply
 * to arrive and start a follow-up request. Longer delays are not waited for, and under fake timers
 * that nobody advances it would never finish.
 */
export async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Reads the props of the current render, so call it again after an update. It throws unless
 * exactly one EListLayout is mounted.
 */
export const listFrame = () => screen.UNSAFE_getByType(EListLayout).props;

/**
 * Calls the handler the screen gave its list layout, without opening or filling in a filter sheet.
 */
export async function applyFilter(values: Record<string, unknown>) {
  act(() => listFrame().handleChangeFilter(values));
  await settle();
}

/**
 * No scrolling takes place: the end-reached handler is called directly, then any page it requests
 * gets time to load.
 */
export async function scrollToEnd(testID = 'log-list') {
  act(() => screen.getByTestId(testID).props.onEndReached());
  await settle();
}
