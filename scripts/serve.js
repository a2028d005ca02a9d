// Serves the exported web build on 127.0.0.1 only. Used by `npm start` and the browser tests.
const http = require('node:http');
const fs = require('node:fs');
const path = require('node:path');

/**
 * The lookup goes by the last extension alone, so `eng.traineddata.gz` is sent as
 * `application/gzip`, and an extension missing here falls back to `application/octet-stream`.
 */
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.gz': 'application/gzip',
  '.traineddata': 'application/octet-stream',
};

/**
 * Resolves with the server once it is listening. With the default port 0 the system picks a free
 * port, which the caller reads from `server.address()`.
 */
function startServer({ root, port = 0, host = '127.0.0.1' }) {
  const base = path.resolve(root);
  const server = http.createServer((req, res) => {
    let rel;
    try {
      // The dummy host only lets `URL` parse a bare path and drop the query. A malformed escape
      // such as `/%` makes the decoding throw, which is answered with 400.
      rel = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    // The leading dot keeps the path relative: `/a.js` becomes `./a.js` under the base, where an
    // absolute path would replace the base altogether. The separator in the check below stops a
    // sibling such as `dist-old` from passing as `dist`.
    let file = path.resolve(base, '.' + rel);
    // Never serve anything outside the build folder.
    if (file !== base && !file.startsWith(base + path.sep)) {
      res.writeHead(403).end();
      return;
    }
    // A folder gives its own `index.html`. Any other path without a file gets the root page with
    // status 200, so a missing asset comes back as HTML, not as a 404.
    if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      const index = path.join(file, 'index.html');
      file = fs.existsSync(index) ? index : path.join(base, 'index.html');
    }
    // The opener and embedder headers together make the page cross-origin isolated, which browsers
    // require before they offer `SharedArrayBuffer`.
    res.writeHead(200, {
      'Content-Type': TYPES[path.extname(file)] || 'application/octet-stream',
      'Cross-Origin-Opener-Policy': 'same-origin',
      'Cross-Origin-Embedder-Policy': 'require-corp',
      'Cache-Control': 'no-cache',
    });
    fs.createReadStream(file).pipe(res);
  });
  return new Promise((resolve, reject) => {
    // A failed listen, such as a port already in use, rejects the promise.
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
}

module.exports = { startServer };

if (require.main === module) {
  const port = Number(process.env.PORT || 8081);
  startServer({ root: path.join(__dirname, '..', 'dist'), port }).then(() => {
    console.log(`Kithaven is running at http://127.0.0.1:${port}`);
  });
}
