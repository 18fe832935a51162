/*
 * Tests the PDF download with the transfer and the toast mocked, but with a real account row in a
 * test database, so the cookie takes its normal path into the request. pdfFunction returns nothing
 * to await, so each test sets the reply, makes the call, flushes pending promises and then looks
 * at the mocks.
 */
import { pdfFunction } from './pdf';
import { downloadAsBase64 } from '../platform/fileDownload';
import { showToast } from '../toast';
import { LoggedUser } from '../db/LoggedUser';
import { setSharedAccountDb } from '../db/sharedDb';
import { openTestAccountDb } from '../../test/sqljsDriver';
import { accountRow } from '../../test/accountFixtures';

// Jest lifts these mocks above the imports, so pdf.ts receives the fakes when it loads.
jest.mock('../platform/fileDownload', () => ({ downloadAsBase64: jest.fn() }));
jest.mock('../toast', () => ({ showToast: jest.fn() }));

const download = downloadAsBase64 as jest.Mock;
/**
 * A zero timeout runs after the promise callbacks already queued, so the download's handlers have
 * finished once this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const URL = 'http://localhost:8080/api/v1/valans/5';

describe('pdfFunction', () => {
  let navigate: jest.Mock;
  beforeEach(async () => {
    // This clears recorded calls but keeps implementations, so each test sets its own download
    // result.
    jest.clearAllMocks();
    navigate = jest.fn();
    const db = await openTestAccountDb();
    await LoggedUser.create(accountRow(3, 'user', { Cookie: 'session=abc=' }), db);
    setSharedAccountDb(db);
  });
  afterEach(() => setSharedAccountDb(null));

  test('a 200 reply opens the PDF view with the Base64 body; the request carries the cookie', async () => {
    download.mockResolvedValue({ status: 200, base64: 'JVBERi0=' });
    const result = pdfFunction(URL, 'Ledger', { navigate }, 'user3_15-APR_20-APR_ledger');
    expect(result).toBeUndefined();
    // Checked before the flush: opening the view has to wait for the reply.
    expect(navigate).not.toHaveBeenCalled();
    await flush();
    expect(download).toHaveBeenCalledWith(URL, { Cookie: 'session=abc=' });
    expect(navigate).toHaveBeenCalledWith('PdfView', {
      base64Str: 'JVBERi0=',
      url: URL,
      description: 'Ledger',
      fileName: 'user3_15-APR_20-APR_ledger',
    });
  });

  test('a 404 reply stays silent', async () => {
    // An HTTP error status resolves rather than rejects, so it reaches the success handler and
    // stops at the check for 200.
    download.mockResolvedValue({ status: 404, base64: '' });
    pdfFunction(URL, 'Ledger', { navigate }, 'f');
    await flush();
    expect(navigate).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
  });

  test('a failed transfer shows its message, never the failure with its headers', async () => {
    // The headers become an enumerable property of the error, so they would show up in the JSON
    // text below if the whole object were logged or shown.
    const failure = Object.assign(new Error('Network request failed'), { headers: { Cookie: 'session=abc=' } });
    download.mockRejectedValue(failure);
    const warn = jest.spyOn(console, 'warn');
    pdfFunction(URL, 'Ledger', { navigate }, 'f');
    await flush();
    expect(showToast).toHaveBeenCalledWith({ type: 'error', text1: 'Network request failed' });
    expect(warn).toHaveBeenCalledWith('[pdf] download failed:', 'Network request failed');
    expect(JSON.stringify([(showToast as jest.Mock).mock.calls, warn.mock.calls])).not.toContain('abc=');
    // clearAllMocks does not undo a spy, so console.warn is put back here.
    warn.mockRestore();
  });

  test('with no current account the request goes without a cookie', async () => {
    setSharedAccountDb(null);
    download.mockResolvedValue({ status: 200, base64: '' });
    pdfFunction(URL, 'Ledger', { navigate }, 'f');
    await flush();
    expect(download).toHaveBeenCalledWith(URL, {});
  });
});
