import React from 'react';
import { EHeader } from '../../components/EHeader';
import { ESafeAreaView } from '../../components/ESafeAreaView';
import type { ScreenComponent } from './ScreenRoute';

/**
 * A screen drawn as a page of a tab set has no header of its own; pushed on the root stack it needs one, or web
 * and iOS offer no way back.
 */
export function withHeader(title: string, Screen: ScreenComponent): ScreenComponent {
  function PushedScreen(props: Record<string, unknown>) {
    return (
      <ESafeAreaView>
        <EHeader title={title} />
        <Screen {...props} />
      </ESafeAreaView>
    );
  }
  PushedScreen.displayName = `WithHeader(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return PushedScreen;
}
