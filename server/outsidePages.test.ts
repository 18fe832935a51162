/** @jest-environment node */
import { runInNewContext } from 'node:vm';
import type { DevServer } from './app';
import { quietServer } from './testSupport';

/**
 * One server serves all the tests here, because they only fetch pages and change none of its
 * state.
 */
let server: DevServer;
beforeAll(async () => {
  server = await quietServer();
});
afterAll(() => server.close());

/**
 * Goes through Fastify's inject, so no port is opened, and carries no cookie: these pages must
 * answer without a login.
 */
const get = (url: string) => server.app.inject({ method: 'GET', url });

test('the document viewer shows the document address it was given, as data only', async () => {
  const good = await get('/gview?embedded=true&url=http://127.0.0.1:8080/pdfs/terms_and_conditions.pdf');
  expect(good.headers['content-type']).toMatch(/^text\/html/);
  expect(good.body).toContain('<iframe title="document" src="http://127.0.0.1:8080/pdfs/terms_and_conditions.pdf">');

  // The address does not start with http, so no frame may be made, and its quote and angle
  // brackets would end the markup around them if they were not escaped.
  const hostile = await get(`/gview?embedded=true&url=${encodeURIComponent('javascript:alert(1)"><script>x()</script>')}`);
  expect(hostile.body).not.toContain('<script>x()');
  expect(hostile.body).not.toContain('<iframe');
  expect(hostile.body).toContain('&lt;script&gt;');
});

test('the terms PDF is a well-formed PDF whose cross-reference offset is right', async () => {
  const reply = await get('/pdfs/terms_and_conditions.pdf');
  expect(reply.headers['content-type']).toBe('application/pdf');
  // Latin-1 turns each byte into one character, so a byte offset in the PDF can be used as an
  // index into this string.
  const text = reply.rawPayload.toString('latin1');
  expect(text.startsWith('%PDF-1.4')).toBe(true);
  const xrefAt = Number(/startxref\n(\d+)/.exec(text)![1]);
  expect(text.slice(xrefAt, xrefAt + 4)).toBe('xref');
});

describe('the chat page', () => {
  test('shows the visitor query as text, never as markup', async () => {
    const reply = await get(`/chat/prop1/widget1?name=${encodeURIComponent('Desk7 </dd><script>bad()</script>')}&id=C1`);
    expect(reply.body).toContain('<dd id="visitor-name">Desk7 &lt;/dd&gt;&lt;script&gt;bad()&lt;/script&gt;</dd>');
    expect(reply.body).toContain('<dd id="visitor-id">C1</dd>');
    expect(reply.body).toContain('<dd id="visitor-email"></dd>');
  });

  test('offers a chat interface that records each call and calls back without an error', async () => {
    const html = (await get('/chat/prop1/widget1')).body;
    const script = /<script>([\s\S]*?)<\/script>/.exec(html)![1];
    const shown = { textContent: '' };
    // Stands in for the browser's global object with only what the script touches. Any other
    // element id gives null, so a script writing elsewhere would throw.
    const page: Record<string, unknown> = { document: { getElementById: (id: string) => (id === 'chat-calls' ? shown : null) } };
    // Makes window and the global scope one object, so what the script sets on window can be read
    // from `page`.
    page.window = page;
    runInNewContext(script, page);

    const callback = jest.fn();
    const chat = page.Tawk_API as { setAttributes(attributes: object, cb: (error?: unknown) => void): void };
    chat.setAttributes({ name: 'Desk7', Role: 'User' }, callback);
    // Checks for a call with no arguments at all, since an argument would be taken as an error.
    expect(callback).toHaveBeenCalledWith();
    expect(page.__chatCalls).toEqual([{ method: 'setAttributes', attributes: { name: 'Desk7', Role: 'User' } }]);
    expect(JSON.parse(shown.textContent)).toEqual(page.__chatCalls);
  });
});
