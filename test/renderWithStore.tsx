import React from 'react';
import { Provider } from 'react-redux';
import { render, type RenderOptions } from '@testing-library/react-native';
import { createAppStore, type AppStore } from '../app/store/store';

// Renders a tree inside a fresh store, so tests never share state through the app's singleton.
export function renderWithStore(ui: React.ReactElement, { store = createAppStore(), ...options }: { store?: AppStore } & RenderOptions = {}) {
  const Wrapper = ({ children }: { children: React.ReactNode }) => <Provider store={store}>{children}</Provider>;
  return { store, ...render(ui, { wrapper: Wrapper, ...options }) };
}
