import { act } from '@testing-library/react-native';

// Quotes and M2M figures reach the screen once a frame; a test lets one frame pass before it looks.
export const QUOTE_FRAME_MS = 20;

export async function nextFrame(): Promise<void> {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, QUOTE_FRAME_MS)));
}

/** Under fake timers: move the clock past one frame. */
export function nextFakeFrame(): void {
  act(() => jest.advanceTimersByTime(QUOTE_FRAME_MS));
}
