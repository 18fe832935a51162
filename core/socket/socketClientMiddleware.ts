import type { Middleware } from '@reduxjs/toolkit';

// Last in the chain: every action, and every reducer run after it, passes through this guard.
export const socketClientMiddleware: Middleware = () => (next) => (action) => {
  try {
    return next(action);
  } catch (error) {
    console.log('-------socketClientMiddleware Error', error);
    return undefined;
  }
};
