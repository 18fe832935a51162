import React, { useEffect, useState } from 'react';
import { errorLog } from '../../core/log';
import { ELoader } from '../../core/text/ELoader';
import type { ScreenComponent } from './ScreenRoute';
import type { ScreenRouteKey } from './rootStackNames';

type ScreenTable = Readonly<Record<ScreenRouteKey, ScreenComponent>>;

const RETRIES = 3;
const RETRY_DELAY_MS = 1000;

let table: Promise<ScreenTable> | undefined;
let loaded: ScreenTable | undefined;

async function loadTable(): Promise<ScreenTable> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      loaded = (await import('./ScreenRoute')).ScreenRoute;
      return loaded;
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

/** Starts the shell's download once the screen on show has painted: the login form, while the user types. */
export function prefetchSignedInShell(): void {
  requestAnimationFrame(() => {
    setTimeout(() => void loadSignedInShell().catch(() => undefined), 0);
  });
}

const screens = new Map<ScreenRouteKey, ScreenComponent>();

/** The root-stack screen `name` of the signed-in shell, shown as soon as the shell has loaded. */
export function signedInScreen(name: ScreenRouteKey): ScreenComponent {
  let screen = screens.get(name);
  if (!screen) {
    screen = function SignedInScreen(props: Record<string, unknown>) {
      const [shell, setShell] = useState(loaded);
      useEffect(() => {
        if (shell) return;
        let mounted = true;
        loadSignedInShell().then(
          (next) => mounted && setShell(next),
          (error: unknown) => errorLog('[shell] the signed-in screens did not load:', error instanceof Error ? error.message : String(error)),
        );
        return () => {
          mounted = false;
        };
      }, [shell]);
      if (!shell) return <ELoader loading mode="fullscreen" size="medium" />;
      const Screen = shell[name];
      return <Screen {...props} />;
    };
    screens.set(name, screen);
  }
  return screen;
}
