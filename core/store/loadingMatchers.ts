import type { ActionReducerMapBuilder, UnknownAction } from '@reduxjs/toolkit';

// Outcomes are matched by type alone, so an operation started from another module still drives `loading`.
export function addLoadingMatchers<S extends { loading: boolean }>(
  builder: ActionReducerMapBuilder<S>,
  sliceName: string,
): void {
  const prefix = `${sliceName}/`;
  builder
    .addMatcher(
      (a: UnknownAction) => a.type.startsWith(prefix) && a.type.endsWith('/pending'),
      (state) => {
        state.loading = true;
      },
    )
    .addMatcher(
      (a: UnknownAction) => a.type.startsWith(prefix) && a.type.endsWith('/rejected'),
      (state) => {
        state.loading = false;
      },
    );
}
