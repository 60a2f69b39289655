/*
 * Starts the server from `serve-web` on a real socket and checks its answers over HTTP. The setup
 * fills a temporary folder with a page and a script and puts one file beside it, then listens on a
 * free port that the tests read through `get`. The cases cover known files, the fallback to the
 * page, a 404, path escapes and refused methods. Teardown closes the server before deleting the
 * files it serves.
 */
import fs from 'node:fs';
import http from 'node:http';
import { type AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createWebServer } = require('../serve-web') as { createWebServer: (folder: string) => http.Server };

type Reply = { status: number; type: string | undefined; body: string };

/**
 * Sends `rawPath` as it stands, where a URL-based client would fold `/../` away before the server
 * saw it.
 */
function get(port: number, rawPath: string, method = 'GET'): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const request = http.request({ host: '127.0.0.1', port, path: rawPath, method }, (response) => {
      let body = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (body += chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, type: response.headers['content-type'], body }));
    });
    request.on('error', reject);
    request.end();
  });
}

describe('the static web server', () => {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'serve-web-'));
  // Sits beside `root`, so a single `..` step out of the served folder is enough to reach it.
  const outside = path.join(path.dirname(root), `${path.basename(root)}-secret.txt`);
  let server: http.Server;
  let port: number;

  beforeAll(async () => {
    fs.writeFileSync(path.join(root, 'index.html'), '<p>زمبریو</p>');
    fs.mkdirSync(path.join(root, '_expo'));
    fs.writeFileSync(path.join(root, '_expo', 'app.js'), 'run()');
    fs.writeFileSync(outside, 'secret');
    server = createWebServer(root);
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    port = (server.address() as AddressInfo).port;
  });

  afterAll(async () => {
    await new Promise((done) => server.close(done));
    fs.rmSync(root, { recursive: true, force: true });
    fs.rmSync(outside, { force: true });
  });

  it.each([
    ['a file', '/_expo/app.js', 200, 'text/javascript; charset=utf-8', 'run()'],
    ['the page, as UTF-8', '/', 200, 'text/html; charset=utf-8', '<p>زمبریو</p>'],
    ['an app route, with the page', '/map/3?bookId=1', 200, 'text/html; charset=utf-8', '<p>زمبریو</p>'],
    ['a missing asset', '/_expo/missing.js', 404, 'text/plain; charset=utf-8', 'Not found'],
  ])('serves %s', async (_, urlPath, status, type, body) => {
    expect(await get(port, urlPath)).toEqual({ status, type, body });
  });

  // The same escape spelled plainly, with encoded dots and with an encoded slash. Only the body is
  // checked, so any status passes as long as the secret stays out.
  it.each([`/../${path.basename(outside)}`, `/%2e%2e/${path.basename(outside)}`, `/..%2f${path.basename(outside)}`])(
    'never leaves its folder: %s',
    async (urlPath) => {
      expect((await get(port, urlPath)).body).not.toContain('secret');
    },
  );

  it('answers HEAD without a body and refuses writes', async () => {
    expect(await get(port, '/', 'HEAD')).toMatchObject({ status: 200, body: '' });
    expect((await get(port, '/', 'POST')).status).toBe(405);
  });
});
