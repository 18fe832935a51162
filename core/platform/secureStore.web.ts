// Browsers have no credential store, and secrets must not sit in clear in localStorage:
// on web they are kept for the page's lifetime only.
const items = new Map<string, string>();

export const secureStore = {
  getItem: async (key: string): Promise<string | null> => items.get(key) ?? null,
  setItem: async (key: string, value: string): Promise<void> => {
    items.set(key, value);
  },
  removeItem: async (key: string): Promise<void> => {
    items.delete(key);
  },
};
