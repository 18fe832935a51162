/* Renders a funds screen over a fresh store (the signed-in role in the auth slice) and a fresh query cache. */
import React from 'react';
import { Provider } from 'react-redux';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import { createAppStore } from '../app/store/store';
import { authActions } from '../core/auth/authSlice';
import { setQueryClient } from '../core/queryClient';
import { CommonService } from '../core/services/CommonService';
import { NO_FILTER_SCRIPTS } from './fakeHttp';

export const okReply = (data: unknown, message = 'Success', statusCode = 200) => ({
  status: statusCode,
  headers: {},
  data: { statusCode, message, data },
});

// A refused request as the HTTP client hands it back: the server's envelope under `response`.
export const refusedReply = (statusCode: number, message: string | string[]) => ({
  response: { status: statusCode, data: { statusCode, message, data: null } },
  message: `Request failed with status code ${statusCode}`,
  status: statusCode,
});

export function renderFunds(ui: React.ReactElement, role = 'user') {
  // the filter sheet of a list asks for its scripts as it mounts
  jest.spyOn(CommonService, 'getSegmentsDataById').mockResolvedValue(NO_FILTER_SCRIPTS as never);
  const store = createAppStore();
  store.dispatch(authActions.updateUserData({ id: 5, name: 'Usha Nair', role: { slug: role } }));
  const client = setQueryClient(new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } }));
  const Wrapper = ({ children }: { children: React.ReactNode }) => (
    <Provider store={store}>
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    </Provider>
  );
  const utils = render(ui, { wrapper: Wrapper });
  return { ...utils, store, client };
}
