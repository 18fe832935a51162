/*
 * Builds the provider tree around the app: gesture root, then store, then account database, then
 * query client. The order matters, because a component can use only the providers above it; the
 * database's loading and error screens, for instance, can read the store but have no query client.
 */
import React, { useEffect, useState } from 'react';
import { Provider } from 'react-redux';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { store } from './store/store';
import { AccountDbProvider } from '../core/db';
import { ELoader } from '../core/text/ELoader';
import { GestureRoot } from '../core/platform/GestureRoot';
import { setupKeyboardManager } from '../core/platform/keyboardManager';
import { setQueryClient } from '../core/queryClient';
import App from './App';
import { StorageUnavailable } from './session/StorageUnavailable';

export function RNRoot() {
  // The initializer runs on the first render only, so re-renders keep one client and its cache;
  // `setQueryClient` also receives it, and what it returns is what the provider gets.
  const [queryClient] = useState(() => setQueryClient(new QueryClient()));
  // The empty dependency list runs the setup once per mount, after the first commit.
  useEffect(() => {
    setupKeyboardManager();
  }, []);
  return (
    <GestureRoot style={{ flex: 1 }}>
      <Provider store={store}>
        {/* the start-up screens show while the database opens; they wait for it only where it is needed */}
        <AccountDbProvider
          openInBackground
          fallback={<ELoader loading mode="fullscreen" size="large" />}
          errorFallback={<StorageUnavailable />}
        >
          <QueryClientProvider client={queryClient}>
            <App />
          </QueryClientProvider>
        </AccountDbProvider>
      </Provider>
    </GestureRoot>
  );
}

export default RNRoot;
