/*
 * Builds each reply from scratch in memory and keeps nothing between requests. The HTML routes
 * read the request's values as text, pass them through escapeHtml and hand the finished body to
 * page, which inserts it unchanged, so escaping has to happen before that call. The PDF route
 * takes no input and computes its own offset table. Calls recorded by the chat page live in the
 * visitor's browser, not on the server.
 */
import type { FastifyInstance } from 'fastify';
import { queryText } from './envelope';

/** Stand-ins for the outside pages the app opens in its web view: the document viewer, the terms PDF, the chat. */

export const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/**
 * Only the title is escaped here; body and script go in as they are.
 */
const page = (title: string, body: string, script = '') => `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:0;padding:16px;background:#f5f6fa;color:#1d2433}iframe{width:100%;height:80vh;border:1px solid #ccd}pre{white-space:pre-wrap;background:#fff;padding:8px}</style>
</head><body>${body}${script}</body></html>`;

/** A one-page PDF built with correct byte offsets. */
export function termsPdf(): Buffer {
  const text = '(Vornex terms and conditions - development copy) Tj';
  const content = `BT /F1 14 Tf 48 780 Td ${text} ET`;
  // The position in this list fixes the object number, index plus one, and references such as "4 0
  // R" rely on it, so a new object belongs at the end.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // Taken before the object is appended, so it points at its first character: the first offset
    // is 9, the length of the header line. Characters equal bytes here because the text is plain
    // ASCII.
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // A reader finds entries by position, so each must be exactly 20 bytes: ten digits, five digits,
  // the letter, the spaces and the line end.
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

// The fake chat interface records every call where a browser test can read it (window.__chatCalls and #chat-calls).
const FAKE_CHAT_INTERFACE = `<script>
(function () {
  var calls = [];
  window.__chatCalls = calls;
  function show() { document.getElementById('chat-calls').textContent = JSON.stringify(calls, null, 2); }
  window.Tawk_API = {
    setAttributes: function (attributes, callback) {
      calls.push({ method: 'setAttributes', attributes: attributes });
      show();
      if (typeof callback === 'function') callback();
    }
  };
})();
</script>`;

export function outsidePages(app: FastifyInstance) {
  app.get<{ Querystring: Record<string, unknown> }>('/gview', async (request, reply) => {
    const url = queryText(request.query.url) ?? '';
    // Only http and https addresses get a frame; others, and an empty one, are just shown as text.
    const viewable = /^https?:\/\//i.test(url);
    const body = `<h1>Document viewer</h1><p id="document-url">${escapeHtml(url)}</p>${
      viewable ? `<iframe title="document" src="${escapeHtml(url)}"></iframe>` : '<p>No document address given.</p>'
    }`;
    return reply.type('text/html; charset=utf-8').send(page('Document viewer', body));
  });

  app.get('/pdfs/terms_and_conditions.pdf', async (_request, reply) => reply.type('application/pdf').send(termsPdf()));

  app.get<{ Params: { property: string; widget: string }; Querystring: Record<string, unknown> }>(
    '/chat/:property/:widget',
    async (request, reply) => {
      const q = request.query;
      // The keys come from the fixed list above, so only the values need escaping. A missing value
      // leaves its element empty but present.
      const visitor = ['name', 'email', 'id']
        .map((key) => `<dt>${key}</dt><dd id="visitor-${key}">${escapeHtml(queryText(q[key]) ?? '')}</dd>`)
        .join('');
      const body = `<h1>Live chat</h1><p>Property ${escapeHtml(request.params.property)}, widget ${escapeHtml(
        request.params.widget,
      )}</p><dl>${visitor}</dl><h2>Chat interface calls</h2><pre id="chat-calls">[]</pre>`;
      return reply.type('text/html; charset=utf-8').send(page('Live chat', body, FAKE_CHAT_INTERFACE));
    },
  );
}
