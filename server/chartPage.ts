import type { FastifyInstance } from 'fastify';
import { notFound, queryText } from './envelope';
import { escapeHtml } from './outsidePages';
import { isLoopback } from './testControl';

/** A stand-in of the outside chart site, for loopback callers: it names the symbol it was asked for. */
export function chartPage(app: FastifyInstance) {
  app.get<{ Querystring: Record<string, unknown> }>('/chart/', async (request, reply) => {
    if (!isLoopback(request)) throw notFound();
    const symbol = queryText(request.query.symbol) ?? '';
    const body = `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Chart</title></head>
<body style="font-family:sans-serif;padding:16px"><h1>Chart</h1><p id="chart-symbol">${escapeHtml(symbol)}</p>
<p id="chart-cookie">${request.headers.cookie ? 'cookie sent' : 'no cookie'}</p></body></html>`;
    return reply.type('text/html; charset=utf-8').send(body);
  });
}
