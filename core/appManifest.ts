/**
 * Holds the app's two name strings as read-only literal types.
 */
export const AppManifest = {
  name: 'Vornex',
  displayName: 'Vornex',
} as const;
