// A browser frame sends no headers of its own: the page gets a one-time ticket in its address instead.
export const FRAMED_PAGE_NEEDS_TICKET = true;
