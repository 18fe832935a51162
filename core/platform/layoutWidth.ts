/** The widest the app lays itself out: a phone or tablet uses its whole window. */
export const MAX_LAYOUT_WIDTH = Number.POSITIVE_INFINITY;
