// Serves an exported single-page web build as a real host would: compressed (brotli or
// gzip, as the browser takes them), hashed files cached for good, everything else
// revalidated by its ETag.
import { createHash } from 'node:crypto';
import { promises as fs } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/** Text types worth compressing; pictures and fonts in WOFF are compressed already. */
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.map', '.svg', '.ttf', '.txt']);

/** Expo names its bundles and assets after their content: "index-<md5>.js", "icon.<md5>.png". */
const HASHED = /[.-][0-9a-f]{16,64}(@\d+(\.\d+)?x)?\.[A-Za-z0-9]+$/;

export type Encoding = 'br' | 'gzip' | 'identity';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);
const ENCODERS: Record<Exclude<Encoding, 'identity'>, (bytes: Buffer) => Promise<Buffer>> = {
  br: (bytes) =>
    brotli(bytes, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: 9,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    }),
  gzip: (bytes) => gzip(bytes, { level: 9 }),
};

/** The encoding the Accept-Encoding header weighs most (brotli before gzip on a tie), else none. */
export function chooseEncoding(header: string | undefined): Encoding {
  const taken = new Map<string, number>();
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    taken.set(name, q === undefined ? 1 : Number(q));
  }
  const weight = (name: string) => taken.get(name) ?? taken.get('*') ?? 0;
  const [best] = (['br', 'gzip'] as const)
    .filter((name) => weight(name) > 0)
    .sort((a, b) => weight(b) - weight(a));
  return best ?? 'identity';
}

export function isHashedFile(file: string): boolean {
  return HASHED.test(path.basename(file));
}

interface CachedFile {
  mtimeMs: number;
  size: number;
  etag: string;
  bytes: Buffer;
  encoded: Map<Encoding, Promise<Buffer>>;
}

export interface StaticServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

export interface StaticServerOptions {
  root: string;
  host?: string;
  port?: number;
}

/**
 * Serves an exported single-page web build. Paths that name no file fall back to
 * index.html so that deep links into the app's routes load the app.
 */
export async function startStaticServer(options: StaticServerOptions): Promise<StaticServer> {
  const root = path.resolve(options.root);
  const host = options.host ?? '127.0.0.1';
  const indexFile = path.join(root, 'index.html');
  await fs.access(indexFile);
  // Files are read and compressed once, and again only when they change on disk.
  const cache = new Map<string, CachedFile>();

  const server = http.createServer((req, res) => {
    serve(req, res).catch(() => {
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });

  async function load(file: string): Promise<CachedFile> {
    const stat = await fs.stat(file);
    const known = cache.get(file);
    if (known && known.mtimeMs === stat.mtimeMs && known.size === stat.size) return known;
    const bytes = await fs.readFile(file);
    const etag = `"${createHash('sha1').update(bytes).digest('base64url')}"`;
    const fresh = { mtimeMs: stat.mtimeMs, size: stat.size, etag, bytes, encoded: new Map() };
    cache.set(file, fresh);
    return fresh;
  }

  function encoded(entry: CachedFile, encoding: Exclude<Encoding, 'identity'>): Promise<Buffer> {
    let pending = entry.encoded.get(encoding);
    if (!pending) entry.encoded.set(encoding, (pending = ENCODERS[encoding](entry.bytes)));
    return pending;
  }

  async function serve(req: http.IncomingMessage, res: http.ServerResponse) {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405).end();
      return;
    }
    let pathname: string;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    // Resolve inside root only; anything escaping it is treated as an app route.
    const candidate = path.resolve(root, '.' + pathname);
    let file = indexFile;
    if (candidate.startsWith(root + path.sep)) {
      const stat = await fs.stat(candidate).catch(() => undefined);
      if (stat?.isFile()) file = candidate;
    }
    const extension = path.extname(file);
    const entry = await load(file);
    const compressible = COMPRESSIBLE.has(extension);
    const headers: http.OutgoingHttpHeaders = {
      'Content-Type': MIME[extension] ?? 'application/octet-stream',
      // A hashed name changes with its content; anything else is checked on every use.
      'Cache-Control': isHashedFile(file) ? 'public, max-age=31536000, immutable' : 'no-cache',
      ETag: entry.etag,
    };
    if (compressible) headers.Vary = 'Accept-Encoding';
    if (req.headers['if-none-match'] === entry.etag) {
      res.writeHead(304, headers).end();
      return;
    }
    const encoding = compressible ? chooseEncoding(req.headers['accept-encoding']) : 'identity';
    const body = encoding === 'identity' ? entry.bytes : await encoded(entry, encoding);
    if (encoding !== 'identity') headers['Content-Encoding'] = encoding;
    headers['Content-Length'] = body.length;
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
  }

  const sockets = new Set<import('node:net').Socket>();
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://${host}:${port}`,
    port,
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
