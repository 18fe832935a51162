/* Renders a screen inside a fresh store and a fresh query cache, under a navigation container. */
import React from 'react';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { NavigationContainer } from '@react-navigation/native';
import { setQueryClient } from '../core/queryClient';
import { createAppStore, type AppStore } from '../app/store/store';
import { renderWithStore } from './renderWithStore';

export function renderWithQuery(ui: React.ReactElement, { store = createAppStore() }: { store?: AppStore } = {}) {
  const client = setQueryClient(new QueryClient({ defaultOptions: { queries: { retry: false } } }));
  return renderWithStore(
    <QueryClientProvider client={client}>
      <NavigationContainer>{ui}</NavigationContainer>
    </QueryClientProvider>,
    { store },
  );
}
