#!/usr/bin/env node
// Serves an exported web build on loopback: files as they are, every other path the app's page
// (the router reads the address itself). Usage: node scripts/serve-web.js <folder> [port]
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
  '.m4a': 'audio/mp4',
  '.aac': 'audio/aac',
  '.mp4': 'video/mp4',
  '.lottie': 'application/zip',
};

/** The file a request path names inside root, or none when it is missing or leads outside. */
function fileFor(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const file = path.resolve(root, `.${path.posix.normalize(`/${decoded}`)}`);
  if (file !== root && !file.startsWith(root + path.sep)) return undefined;
  try {
    return fs.statSync(file).isFile() ? file : undefined;
  } catch {
    return undefined;
  }
}

function createWebServer(folder) {
  const root = path.resolve(folder);
  const page = path.join(root, 'index.html');
  if (!fs.existsSync(page)) throw new Error(`No index.html in ${root}: export the web app first.`);
  return http.createServer((request, response) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    const urlPath = new URL(request.url ?? '/', 'http://localhost').pathname;
    const found = fileFor(root, urlPath);
    // A missing file with an extension is a missing asset; anything else is a route of the app.
    if (!found && path.posix.extname(urlPath) !== '' && !urlPath.endsWith('.html')) {
      response.writeHead(404, { 'Content-Type': TYPES['.txt'] }).end('Not found');
      return;
    }
    const file = found ?? page;
    const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
    const size = fs.statSync(file).size;
    response.writeHead(200, {
      'Content-Type': type,
      'Content-Length': size,
      // A fresh build is tried at every run: nothing is kept between runs.
      'Cache-Control': 'no-store',
    });
    if (request.method === 'HEAD') response.end();
    else fs.createReadStream(file).pipe(response);
  });
}

module.exports = { createWebServer };

if (require.main === module) {
  const [folder, portText] = process.argv.slice(2);
  if (!folder) {
    process.stderr.write('Usage: node scripts/serve-web.js <folder> [port]\n');
    process.exit(2);
  }
  const port = Number(portText ?? process.env.WEB_PORT ?? 8798);
  const server = createWebServer(folder);
  server.listen(port, '127.0.0.1', () => {
    process.stdout.write(`Web build served at http://127.0.0.1:${port}\n`);
  });
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.close(() => process.exit(0)));
}
