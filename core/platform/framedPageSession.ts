// On the device a web view sends the session in a header of the page request.
export const FRAMED_PAGE_NEEDS_TICKET = false;
