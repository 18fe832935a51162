import { useNativeDriver } from './platform/animation';

/**
 * Settings of an animation that loops while it is on screen. It never counts as an interaction: the
 * browser's lists draw their later rows only once no interaction is running, and a loop never ends.
 */
export const loopingAnimation = { useNativeDriver, isInteraction: false } as const;
