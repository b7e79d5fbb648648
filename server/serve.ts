import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { Readable } from 'node:stream';
import { createSandbox, type Sandbox } from '../sandbox/sandbox';

/**
 * The local server: the built module (dist/), the host simulator (dist/hostsim/) and the sandbox
 * API, all on one origin bound to 127.0.0.1.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
};

const DIST = resolve(import.meta.dirname, '..', 'dist');

/**
 * Who may frame the module's page: only its host. Here the host simulator, on this same origin;
 * `HOST_ORIGIN` names another host origin (a space-separated list for more than one).
 */
export function frameAncestors(hostOrigin = process.env.HOST_ORIGIN): string {
  return `frame-ancestors ${hostOrigin?.trim() || "'self'"}`;
}

export function serveStatic(root: string, req: IncomingMessage, res: ServerResponse): void {
  const url = new URL(req.url ?? '/', 'http://localhost');
  let path = decodeURIComponent(url.pathname);
  if (path === '/') {
    res.writeHead(302, { location: '/hostsim/' });
    res.end();
    return;
  }
  if (path.endsWith('/')) path += 'index.html';
  const file = normalize(join(root, path));
  const stat = file.startsWith(root + '/') && existsSync(file) ? statSync(file) : null;
  if (!stat?.isFile()) {
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
    res.end('not found');
    return;
  }
  res.writeHead(200, {
    'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
    'cache-control': path.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
    ...(path === '/index.html' ? { 'content-security-policy': frameAncestors() } : {}),
  });
  res.end(fileBytes(file, stat));
}

/**
 * The built files, read once and kept while unchanged: a page opens with a dozen files at once,
 * and streaming each from the disk put tens of milliseconds between the browser's request and
 * its answer. A rebuild changes a file's time or size, so a running server serves the new one.
 */
const files = new Map<string, { mtimeMs: number; size: number; bytes: Buffer }>();
function fileBytes(file: string, stat: { mtimeMs: number; size: number }): Buffer {
  const kept = files.get(file);
  if (kept && kept.mtimeMs === stat.mtimeMs && kept.size === stat.size) return kept.bytes;
  const bytes = readFileSync(file);
  files.set(file, { mtimeMs: stat.mtimeMs, size: stat.size, bytes });
  return bytes;
}

async function toRequest(req: IncomingMessage, origin: string): Promise<Request> {
  const headers = new Headers();
  for (const [k, v] of Object.entries(req.headers)) {
    if (typeof v === 'string') headers.set(k, v);
    else if (Array.isArray(v)) for (const x of v) headers.append(k, x);
  }
  const method = req.method ?? 'GET';
  const hasBody = method !== 'GET' && method !== 'HEAD';
  // A path that starts with "//" is not a protocol-relative URL here: pages join "/" and a server
  // path that starts with "/" again.
  const path = req.url ?? '/';
  return new Request(path.startsWith('/') ? origin + path : new URL(path, origin), {
    method,
    headers,
    body: hasBody ? (Readable.toWeb(req) as ReadableStream) : undefined,
    duplex: 'half',
  } as RequestInit);
}

async function writeResponse(res: ServerResponse, response: Response): Promise<void> {
  const headers: Record<string, string | string[]> = {};
  response.headers.forEach((v, k) => {
    if (k !== 'set-cookie') headers[k] = v;
  });
  const cookies = response.headers.getSetCookie();
  if (cookies.length) headers['set-cookie'] = cookies;
  res.writeHead(response.status, headers);
  res.end(Buffer.from(await response.arrayBuffer()));
}

export function startServer(
  port = 0,
  sandbox: Sandbox = createSandbox(),
  root = DIST,
): Promise<{ server: Server; url: string; sandbox: Sandbox }> {
  const server = createServer(async (req, res) => {
    const origin = `http://${req.headers.host ?? '127.0.0.1'}`;
    try {
      const answer = await sandbox.handle(await toRequest(req, origin));
      if (answer) await writeResponse(res, answer);
      else serveStatic(root, req, res);
    } catch (e) {
      console.error('server error', e);
      if (!res.headersSent) res.writeHead(500, { 'content-type': 'text/plain; charset=utf-8' });
      res.end('server error');
    }
  });
  return new Promise((ok) =>
    server.listen(port, '127.0.0.1', () => {
      const address = server.address();
      const p = typeof address === 'object' && address ? address.port : port;
      ok({ server, url: `http://127.0.0.1:${p}`, sandbox });
    }),
  );
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const port = Number(process.env.PORT ?? 5180);
  const { url } = await startServer(port);
  console.log(`module, host simulator and sandbox API on ${url}/  (host simulator: ${url}/hostsim/)`);
}
