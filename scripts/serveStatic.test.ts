/**
 * @jest-environment node
 */
import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

const SCRIPT = path.join(__dirname, 'serveStatic.mjs');

/**
 * Listening on port 0 lets the system pick a free port. The promise resolves only in the close
 * callback, or the server started next would find the port still taken by the probe.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

/** A raw request, so the path reaches the server exactly as written (fetch would normalise it). */
function get(port: number, rawPath: string, range?: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1', () => {
      const asked = range === undefined ? '' : `Range: ${range}\r\n`;
      // HTTP/1.0 with Connection: close makes the server hang up after one answer, so the end
      // event below marks a complete response.
      socket.write(`GET ${rawPath} HTTP/1.0\r\nHost: 127.0.0.1\r\n${asked}Connection: close\r\n\r\n`);
    });
    let text = '';
    socket.on('data', (chunk) => (text += chunk.toString('utf8')));
    socket.on('error', reject);
    socket.on('end', () => {
      // An answer without a status line gives status 0, which matches no expected value.
      const status = Number(/^HTTP\/1\.[01] (\d{3})/.exec(text)?.[1] ?? 0);
      resolve({ status, body: text.slice(text.indexOf('\r\n\r\n') + 4) });
    });
  });
}

let server: ChildProcess;
let port: number;
let base: string;

beforeAll(async () => {
  // Each file outside dist has a text of its own, so a body shows which folder it came from;
  // dist-test shares the root's name as a prefix.
  base = fs.mkdtempSync(path.join(os.tmpdir(), 'serve-static-'));
  fs.mkdirSync(path.join(base, 'dist', 'guide'), { recursive: true });
  fs.writeFileSync(path.join(base, 'dist', 'index.html'), 'the app');
  fs.writeFileSync(path.join(base, 'dist', 'guide', 'a page.html'), 'a page');
  fs.mkdirSync(path.join(base, 'dist-test'));
  fs.writeFileSync(path.join(base, 'dist-test', 'index.html'), 'another build');
  fs.writeFileSync(path.join(base, 'secret.txt'), 'outside');
  port = await freePort();
  server = spawn(process.execPath, [SCRIPT, path.join(base, 'dist'), String(port)], { stdio: 'ignore' });
  // The server's output is ignored, so readiness is found by asking: a refused connection rejects,
  // counts as not up and is tried again after 50 ms.
  for (;;) {
    const up = await get(port, '/').then(
      () => true,
      () => false,
    );
    if (up) break;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
});

afterAll(async () => {
  // The worker is let go only once the server has gone, not while its process is still ending.
  const exited = new Promise((resolve) => server.once('exit', resolve));
  server.kill();
  await exited;
  fs.rmSync(base, { recursive: true, force: true });
});

describe('the static server of the web export', () => {
  it.each([
    ['/', 200, 'the app'],
    ['/guide/a%20page.html', 200, 'a page'],
    ['/guide/missing.html', 404, 'Not found'],
  ])('serves %s from its root', async (request, status, body) => {
    expect(await get(port, request)).toEqual({ status, body });
  });

  // The file holds the 6 bytes of "a page", indexes 0 to 5. The end 99 is cut to 5 and still gives
  // "page"; with 9-12 the end also becomes 5, below the start, hence 416 and no body.
  it.each([
    ['bytes=2-5', 206, 'page'],
    ['bytes=2-99', 206, 'page'],
    ['bytes=9-12', 416, ''],
  ])('answers the range %s of a file as the app asks for a page\'s text', async (range, status, body) => {
    expect(await get(port, '/guide/a%20page.html', range)).toEqual({ status, body });
  });

  // An encoded slash is no separator to the URL parser, so ..%2f survives it and climbs only once
  // decoded, which the root check answers with 400. The parser itself resolves %2e%2e, leaving
  // /secret.txt inside the root, a 404.
  it.each([
    '/%E0%A4%A',
    '/%',
    '/guide/%00.html',
    '/..%2fdist-test/index.html',
    '/..%2Fdist-test/',
    '/guide/..%2f..%2fdist-test/index.html',
    '/%2e%2e/secret.txt',
    '/..%5csecret.txt',
  ])('refuses %s and keeps serving', async (request) => {
    const answer = await get(port, request);
    expect([400, 404]).toContain(answer.status);
    expect(answer.body).not.toMatch(/another build|outside/);
    // A second request shows the process outlived the first, as an uncaught exception in the
    // handler would have ended it.
    expect(await get(port, '/')).toEqual({ status: 200, body: 'the app' });
  });
});
