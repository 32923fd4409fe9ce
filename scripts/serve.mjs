// Serves the production build with a strict Content-Security-Policy, compression and cache headers.
// `node scripts/serve.mjs --build` first rebuilds, but only when the sources changed since the last build.
// Settings: PORT (default 4173), HOST (default 0.0.0.0, every network interface), DIST_DIR (default dist).
import { spawnSync } from "node:child_process";
import { createHash } from "node:crypto";
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { createServer } from "node:http";
import { networkInterfaces } from "node:os";
import { extname, join, relative, resolve, sep } from "node:path";
import { promisify } from "node:util";
import { brotliCompress, gzip, constants as zlib } from "node:zlib";
import { LOADER_HASH } from "./afterPaint.mjs";

const root = resolve(process.env.DIST_DIR ?? "dist");
const port = Number(process.env.PORT ?? 4173);
const host = process.env.HOST ?? "0.0.0.0";

const types = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".webmanifest": "application/manifest+json",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
  ".ico": "image/x-icon",
  ".txt": "text/plain; charset=utf-8",
};
/** Worth compressing: text formats (the fonts and pictures are compressed already). */
const compressible = new Set([".html", ".js", ".css", ".json", ".webmanifest", ".svg", ".txt", ".ico"]);

export const CSP = [
  "default-src 'self'",
  `script-src 'self' ${LOADER_HASH}`,
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "media-src 'self' data: blob:",
  "font-src 'self' data:",
  "connect-src 'self'",
  "worker-src 'self' blob:",
  "object-src 'none'",
  "base-uri 'self'",
  "frame-ancestors 'none'",
].join("; ");

/** Sent with every answer, errors included. */
export const SECURITY_HEADERS = {
  "Content-Security-Policy": CSP,
  "X-Content-Type-Options": "nosniff",
  "Referrer-Policy": "no-referrer",
  "Cross-Origin-Opener-Policy": "same-origin",
};

/** Built files whose names carry a content hash never change: cached for good. */
const HASHED = /^assets\/.+-[A-Za-z0-9_-]{8,}\.[a-z0-9]+$/;
/** The page, the manifest and the remote values are asked again every time. */
const NO_CACHE = new Set(["index.html", "manifest.webmanifest", "remote-config.json", "sw.js"]);

export function cacheControl(relPath) {
  if (HASHED.test(relPath)) return "public, max-age=31536000, immutable";
  if (NO_CACHE.has(relPath)) return "no-cache";
  return "public, max-age=3600";
}

/** The encoding to send, from the request's Accept-Encoding: brotli, else gzip, else none. */
export function pickEncoding(accept = "") {
  const offered = new Map();
  for (const part of String(accept).split(",")) {
    const [name, ...params] = part.trim().toLowerCase().split(";");
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith("q="));
    offered.set(name, q ? Number(q.slice(2)) : 1);
  }
  const ok = (name) => (offered.get(name) ?? offered.get("*") ?? 0) > 0;
  if (ok("br")) return "br";
  if (ok("gzip")) return "gzip";
  return undefined;
}

const compressors = {
  br: (buf) =>
    promisify(brotliCompress)(buf, {
      params: { [zlib.BROTLI_PARAM_QUALITY]: 9, [zlib.BROTLI_PARAM_SIZE_HINT]: buf.length },
    }),
  gzip: (buf) => promisify(gzip)(buf, { level: 9 }),
};

function fail(res, status, text, extra = {}) {
  res.writeHead(status, { ...SECURITY_HEADERS, "Content-Type": "text/plain; charset=utf-8", ...extra });
  res.end(text);
}

/** The file a request path names inside `dir`, or an error status: 400 unreadable, 403 outside. */
export function resolveRequestPath(dir, rawUrl) {
  let path;
  try {
    const url = new URL(rawUrl ?? "/", "http://localhost");
    path = decodeURIComponent(url.pathname);
  } catch {
    return { status: 400 };
  }
  if (path.includes("\0")) return { status: 400 };
  if (path.endsWith("/")) path += "index.html";
  const file = resolve(dir, `.${path.startsWith("/") ? path : `/${path}`}`);
  // Inside the build folder means below it: a sibling whose name merely begins the same does not count.
  if (!file.startsWith(dir + sep)) return { status: 403 };
  const rel = relative(dir, file).split(sep).join("/");
  // Dot files (the build's source fingerprint) are not part of the game.
  if (rel.split("/").some((part) => part.startsWith("."))) return { status: 404 };
  return { file, rel };
}

/**
 * Serves `dir`; `extraHeaders` go out with every answer besides the security headers (the bench adds the
 * embedder policy that makes its pages cross-origin isolated, for a fine-grained clock).
 */
export function startServer({ dir = root, listenPort = port, listenHost = host, extraHeaders = {} } = {}) {
  const base = resolve(dir);
  /** Compressed bodies by file, encoding and version, made once. */
  const compressed = new Map();

  const compressedBody = (file, stat, encoding) => {
    const key = `${file}|${encoding}|${stat.size}|${stat.mtimeMs}`;
    let body = compressed.get(key);
    if (!body) {
      body = compressors[encoding](readFileSync(file));
      compressed.set(key, body);
      body.catch(() => compressed.delete(key));
    }
    return body;
  };

  const handle = async (req, res) => {
    for (const [name, value] of Object.entries(extraHeaders)) res.setHeader(name, value);
    if (req.method !== "GET" && req.method !== "HEAD") {
      fail(res, 405, "method not allowed", { Allow: "GET, HEAD" });
      return;
    }
    const target = resolveRequestPath(base, req.url);
    if (target.status) {
      fail(res, target.status, target.status === 400 ? "bad request" : "forbidden");
      return;
    }
    let stat;
    try {
      stat = statSync(target.file);
    } catch {
      stat = undefined;
    }
    if (!stat?.isFile()) {
      fail(res, 404, "not found");
      return;
    }
    const ext = extname(target.file);
    const etag = `"${stat.size.toString(36)}-${Math.floor(stat.mtimeMs).toString(36)}"`;
    const encoding = compressible.has(ext) ? pickEncoding(req.headers["accept-encoding"]) : undefined;
    const headers = {
      ...SECURITY_HEADERS,
      "Content-Type": types[ext] ?? "application/octet-stream",
      "Cache-Control": cacheControl(target.rel),
      ETag: encoding ? `${etag.slice(0, -1)}-${encoding}"` : etag,
      ...(compressible.has(ext) ? { Vary: "Accept-Encoding" } : {}),
    };
    if (req.headers["if-none-match"] === headers.ETag) {
      res.writeHead(304, headers);
      res.end();
      return;
    }
    const body = encoding ? await compressedBody(target.file, stat, encoding) : readFileSync(target.file);
    if (encoding) headers["Content-Encoding"] = encoding;
    headers["Content-Length"] = body.length;
    res.writeHead(200, headers);
    res.end(req.method === "HEAD" ? undefined : body);
  };

  const server = createServer((req, res) => {
    handle(req, res).catch((error) => {
      // One bad request must never stop the server.
      console.error("request failed", req.url, error);
      if (!res.headersSent) fail(res, 500, "server error");
      else res.destroy();
    });
  });
  // A malformed request line is answered and forgotten.
  server.on("clientError", (_error, socket) => {
    if (socket.writable) socket.end("HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n");
    else socket.destroy();
  });
  return new Promise((resolveListen, rejectListen) => {
    server.once("error", rejectListen);
    server.listen(listenPort, listenHost, () => resolveListen(server));
  });
}

// ---- build only when the sources changed ----

const SOURCES = [
  "src",
  "public",
  "index.html",
  "vite.config.ts",
  "package.json",
  "package-lock.json",
  "scripts/pwaIcons.ts",
];
const FINGERPRINT_FILE = ".source-fingerprint";

/** A digest of every source file's path, size and modification time. */
export function sourceFingerprint(projectDir = ".") {
  const hash = createHash("sha256");
  const visit = (path) => {
    if (!existsSync(path)) return;
    const stat = statSync(path);
    if (stat.isDirectory()) {
      for (const name of readdirSync(path).sort()) visit(join(path, name));
    } else {
      hash.update(`${relative(projectDir, path)}\0${stat.size}\0${stat.mtimeMs}\n`);
    }
  };
  for (const source of SOURCES) visit(join(projectDir, source));
  return hash.digest("hex");
}

/** Rebuilds into `dir` unless the build there was made from the sources as they are now. */
export function buildIfStale(dir = root, projectDir = ".") {
  const stampFile = join(dir, FINGERPRINT_FILE);
  const now = sourceFingerprint(projectDir);
  const built = existsSync(stampFile) ? readFileSync(stampFile, "utf8").trim() : "";
  if (built === now && existsSync(join(dir, "index.html"))) {
    console.log("The build is up to date with the sources.");
    return false;
  }
  const r = spawnSync("npx", ["vite", "build", "--outDir", dir], { stdio: "inherit", cwd: projectDir });
  if (r.status !== 0) process.exit(r.status ?? 1);
  writeFileSync(stampFile, `${now}\n`);
  return true;
}

/** The addresses a person can open: the loopback name, and the network ones the server listens on. */
export function reachableAddresses(listenHost, actualPort) {
  const urls = [];
  const all = listenHost === "0.0.0.0" || listenHost === "::" || listenHost === "";
  const loopback = all || /^(127\.|::1$|localhost$)/.test(listenHost);
  if (loopback) urls.push({ url: `http://localhost:${actualPort}/`, network: false });
  const shown = (address) => (address.includes(":") ? `[${address}]` : address);
  if (all) {
    for (const nets of Object.values(networkInterfaces())) {
      for (const net of nets ?? []) {
        if (net.family === "IPv4" && !net.internal)
          urls.push({ url: `http://${net.address}:${actualPort}/`, network: true });
      }
    }
  } else if (!loopback) {
    urls.push({ url: `http://${shown(listenHost)}:${actualPort}/`, network: true });
  }
  return urls;
}

const isMain = import.meta.url === `file://${process.argv[1]}`;
if (isMain) {
  if (process.argv.includes("--build")) buildIfStale(root);
  if (!existsSync(join(root, "index.html"))) {
    console.error("No build found: run `npm run build` first.");
    process.exit(1);
  }
  const server = await startServer();
  const actual = server.address().port;
  const urls = reachableAddresses(host, actual);
  console.log(`Thornwake is running (HOST=${host} PORT=${actual}):`);
  for (const { url, network } of urls)
    console.log(network ? `  on a phone in the same network: ${url}` : `  open ${url}`);
}
