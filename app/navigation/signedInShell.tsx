import React, { Suspense, lazy } from 'react';
import { ELoader } from '../../core/text/ELoader';
import type { ScreenComponent } from './ScreenRoute';
import type { ScreenRouteKey } from './rootStackNames';

type ScreenTable = Readonly<Record<ScreenRouteKey, ScreenComponent>>;

const RETRIES = 3;
const RETRY_DELAY_MS = 1000;

let table: Promise<ScreenTable> | undefined;

async function loadTable(): Promise<ScreenTable> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return (await import('./ScreenRoute')).ScreenRoute;
    } catch (error) {
      // a phone on a poor line may drop the download: try again before giving up
      if (attempt >= RETRIES) throw error;
      await new Promise((resolve) => setTimeout(resolve, RETRY_DELAY_MS * attempt));
    }
  }
}

/**
 * The signed-in shell — drawers, tabs and every screen behind them, with what only they use — is one bundle of
 * its own in the web build: the first load carries only splash and login. Loaded once; a failed load is tried
 * again at the next call.
 */
export function loadSignedInShell(): Promise<ScreenTable> {
  table ??= loadTable().catch((error: unknown) => {
    table = undefined;
    throw error;
  });
  return table;
}

const screens = new Map<ScreenRouteKey, ScreenComponent>();

/** The root-stack screen `name` of the signed-in shell, shown as soon as the shell has loaded. */
export function signedInScreen(name: ScreenRouteKey): ScreenComponent {
  let screen = screens.get(name);
  if (!screen) {
    const Loaded = lazy(async () => ({ default: (await loadSignedInShell())[name] }));
    screen = function SignedInScreen(props: Record<string, unknown>) {
      return (
        <Suspense fallback={<ELoader loading mode="fullscreen" size="medium" />}>
          <Loaded {...props} />
        </Suspense>
      );
    };
    screens.set(name, screen);
  }
  return screen;
}
