import type { FastifyInstance } from 'fastify';
import { queryText } from './envelope';
import { clientFigures, settlementRow } from './settlementRules';
import { escapeHtml } from './outsidePages';
import { redeemPageTicket } from './pageTickets';
import { sessionIdFromCookieText, sessionIdFromHeaders } from './session';
import type { DevState } from './state';

/**
 * Stand-ins for the product web site's report pages. The app sends the session in a "Cookies" header
 * (or the ordinary cookie), or, from a browser frame, a one-time ticket; with a live session that may see
 * the account, the page shows its figures.
 */

const DAY = /^\d{4}-\d{2}-\d{2}$/;

// The app sends "NaN" or "undefined" for a segment or script it does not have: that narrows nothing.
const idOf = (value: unknown) => {
  const n = Number(queryText(value));
  return Number.isSafeInteger(n) && n > 0 ? n : undefined;
};

export function reportPages(app: FastifyInstance, state: DevState) {
  const render = (path: string) =>
    app.get<{ Querystring: Record<string, unknown> }>(path, async (request, reply) => {
      const q = request.query;
      const title = queryText(q.title) ?? 'Report';
      const cookies = request.headers.cookies;
      const sessionId =
        redeemPageTicket(state, queryText(q.ticket)) ??
        sessionIdFromCookieText(Array.isArray(cookies) ? cookies[0] : cookies) ??
        sessionIdFromHeaders(request.headers);
      const caller = state.resolveSession(sessionId)?.account;
      const accountId = Number(queryText(q.userId));
      const account = caller && Number.isSafeInteger(accountId) ? state.inScope(caller, accountId) : undefined;
      const startDate = queryText(q.startDate) ?? '';
      const endDate = queryText(q.endDate) ?? '';
      // a signed-in viewer is told the report is not available to them, not asked to sign in
      let figures = caller
        ? '<p id="report-figures">This report is not available.</p>'
        : '<p id="report-figures">Sign in to the app to see the figures.</p>';
      if (caller && account && DAY.test(startDate) && DAY.test(endDate)) {
        const filter = { startDate, endDate, segmentId: idOf(q.segmentId), scriptId: idOf(q.scriptId) };
        const s = settlementRow(state, account, clientFigures(state, account, filter), caller);
        figures = `<table id="report-figures"><tr><th>Client M2M</th><td>${s.grossM2M.toFixed(2)}</td></tr><tr><th>Brokerage</th><td>${s.clientBrokerage.toFixed(
          2,
        )}</td></tr><tr><th>Total M2M</th><td>${s.billAmount.toFixed(2)}</td></tr></table>`;
      }
      const body = `<h1 id="report-title">${escapeHtml(title)}</h1><p id="report-user">${escapeHtml(queryText(q.userName) ?? '')}</p><p>${escapeHtml(
        startDate,
      )} to ${escapeHtml(endDate)}</p>${figures}`;
      return reply.type('text/html; charset=utf-8').send(`<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:0;padding:16px;background:#f5f6fa;color:#1d2433}th{text-align:left;padding-right:12px}</style>
</head><body>${body}</body></html>`);
    });
  render('/with-brokerage-summary');
  render('/net-position');
}
