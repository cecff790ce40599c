// A small static server for the web export: files as they are, 404 for anything missing (the
// preview's web view relies on that to show its error page).
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

const [dir = 'dist', portText = '8081'] = process.argv.slice(2);
const root = path.resolve(dir);
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

/** The file a request path names, or undefined for a path that is malformed or leads out of the root. */
function fileOf(requestUrl) {
  let pathname;
  try {
    pathname = decodeURIComponent(new URL(requestUrl ?? '/', 'http://localhost').pathname);
  } catch {
    return undefined;
  }
  if (pathname.includes('\0')) return undefined;
  const file = path.resolve(root, `.${pathname}`);
  // A sibling folder whose name starts with the root's ("dist-test" beside "dist") is outside too.
  const inside = path.relative(root, file);
  if (inside === '..' || inside.startsWith(`..${path.sep}`) || path.isAbsolute(inside)) return undefined;
  return file;
}

function send(res, status, body) {
  res.writeHead(status, { 'content-type': 'text/plain' }).end(body);
}

http
  .createServer((req, res) => {
    let file = fileOf(req.url);
    if (file === undefined) {
      send(res, 400, 'Bad request');
      return;
    }
    fs.stat(file, (statError, stats) => {
      if (!statError && stats.isDirectory()) file = path.join(file, 'index.html');
      fs.readFile(file, (error, body) => {
        if (error) {
          send(res, 404, 'Not found');
          return;
        }
        const type = types[path.extname(file)] ?? 'application/octet-stream';
        // One range, as the app asks for a page's text in the file of the pages' texts.
        const range = /^bytes=(\d+)-(\d+)$/.exec(req.headers.range ?? '');
        if (range) {
          const start = Number(range[1]);
          const end = Math.min(Number(range[2]), body.length - 1);
          if (start > end) {
            res.writeHead(416, { 'content-range': `bytes */${body.length}` }).end();
            return;
          }
          const headers = { 'content-type': type, 'content-range': `bytes ${start}-${end}/${body.length}` };
          res.writeHead(206, headers).end(body.subarray(start, end + 1));
          return;
        }
        res.writeHead(200, { 'content-type': type, 'accept-ranges': 'bytes' }).end(body);
      });
    });
  })
  .listen(Number(portText), '127.0.0.1');
