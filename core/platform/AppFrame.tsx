import type React from 'react';

/** On a device the app fills its window. */
export function AppFrame({ children }: { backdrop: string; children: React.ReactNode }) {
  return children;
}
