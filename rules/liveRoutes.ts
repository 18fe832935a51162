/*
 * Turns a live-channel event into a store update: the handler narrows the untyped payload with a
 * type guard and dispatches a well-formed one, while any other payload is dropped without an
 * error.
 */
import type { LiveHandler } from '../core/socket/socketClientMiddleware';
import { socketGetAnnouncement } from './announcementSlice';

/**
 * The null test is needed because typeof null is also 'object', and the field reads would then
 * throw.
 */
const isAnnouncement = (value: unknown): value is { message: string; category: string } =>
  value !== null &&
  typeof value === 'object' &&
  typeof (value as Record<string, unknown>).message === 'string' &&
  typeof (value as Record<string, unknown>).category === 'string';

const announcement: LiveHandler = (payload, dispatch) => {
  if (isAnnouncement(payload)) dispatch(socketGetAnnouncement(payload));
};

/** How the trading rules answer the live channel: a published announcement. */
export const rulesLiveRoutes = {
  events: { 'get-announcement': announcement },
} as const;
