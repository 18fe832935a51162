import type { ActionReducerMapBuilder, UnknownAction } from '@reduxjs/toolkit';

// Outcomes are matched by type alone, so an operation started from another module still drives `loading`;
// the test is on the beginning of the type, so "users/..." and "user/..." outcomes both drive the user slice.
export function addLoadingMatchers<S extends { loading: boolean }>(
  builder: ActionReducerMapBuilder<S>,
  sliceName: string,
): void {
  builder
    .addMatcher(
      (a: UnknownAction) => a.type.startsWith(sliceName) && a.type.endsWith('/pending'),
      (state) => {
        state.loading = true;
      },
    )
    .addMatcher(
      (a: UnknownAction) => a.type.startsWith(sliceName) && a.type.endsWith('/rejected'),
      (state) => {
        state.loading = false;
      },
    );
}
