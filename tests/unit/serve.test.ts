/*
 * Runs the static file server against a throwaway build folder and checks its answers over real
 * connections. One server, started before the tests on a free port, is shared by most of them
 * through the module's port variable; tests that need other settings start their own server or a
 * child process. Requests go out in three ways: a bare socket for malformed or unusual request
 * lines, Node's http client for the compressed bytes, and fetch for the rest. The last groups call
 * the script's helper functions directly, without a connection.
 */
import { spawn } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from "node:fs";
import { get as httpGet, type IncomingHttpHeaders, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { connect } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
// @ts-expect-error plain ES module without types
import * as serve from "../../scripts/serve.mjs";

const { buildIfStale, CSP, pickEncoding, reachableAddresses, sourceFingerprint, startServer } = serve as any;

let dir: string;
let server: Server;
let port: number;
/**
 * Long and repetitive on purpose: 18,016 characters, so the compression test can demand a result
 * under a tenth of that, about 1,801 bytes.
 */
const script = `console.log(${JSON.stringify("the game ".repeat(2000))});`;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), "serve-"));
  mkdirSync(join(dir, "dist", "assets"), { recursive: true });
  mkdirSync(join(dir, "dist-private"));
  writeFileSync(join(dir, "dist", "index.html"), "<!doctype html><title>Thornwake</title>");
  writeFileSync(join(dir, "dist", "manifest.webmanifest"), '{"name":"Thornwake"}');
  writeFileSync(join(dir, "dist", "icon-192.png"), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  writeFileSync(join(dir, "dist", "assets", "index-CpRP79TC.js"), script);
  // Bait outside the served folder. The name dist-private begins with dist, so a check that merely
  // compared path prefixes would let it through.
  writeFileSync(join(dir, "dist-private", "secret.txt"), "secret");
  writeFileSync(join(dir, "dist", ".source-fingerprint"), "secret");
  // Port 0 makes the system pick a free port, so the real number can be read only once the server
  // is listening.
  server = await startServer({ dir: join(dir, "dist"), listenPort: 0, listenHost: "127.0.0.1" });
  port = (server.address() as AddressInfo).port;
});

afterAll(async () => {
  // The server must have closed before its folder is removed in the next step.
  await new Promise<void>((r) => server.close(() => r()));
  rmSync(dir, { recursive: true, force: true });
});

/** Sends a request line exactly as written (no client-side clean-up) and returns the status and headers. */
function raw(requestLine: string, headers = ""): Promise<{ status: number; head: string }> {
  return rawTo(port, requestLine, headers);
}

/**
 * Writes the request by hand, because fetch would normalise or reject some of these paths. Each
 * extra header must end in \r\n, as the next one follows directly. Connection: close makes the
 * server end the socket, and that end is what settles the promise. An answer without a status line
 * gives status 0.
 */
function rawTo(port: number, requestLine: string, headers = ""): Promise<{ status: number; head: string }> {
  return new Promise((resolvePromise, reject) => {
    const socket = connect(port, "127.0.0.1", () => {
      socket.write(`${requestLine}\r\nHost: localhost\r\n${headers}Connection: close\r\n\r\n`);
    });
    let data = "";
    socket.on("data", (chunk) => {
      // Latin-1 maps each byte to one character, so a chunk boundary can't split a character.
      data += chunk.toString("latin1");
    });
    socket.on("end", () => {
      const status = Number(/^HTTP\/1\.1 (\d{3})/.exec(data)?.[1] ?? 0);
      // Only the part before the blank line is kept, in lower case, so expected header text must
      // be lower case too.
      resolvePromise({ status, head: data.split("\r\n\r\n")[0]!.toLowerCase() });
    });
    socket.on("error", reject);
  });
}

/** The bytes as sent, not unpacked. */
function bytes(path: string, accept: string): Promise<{ headers: IncomingHttpHeaders; body: Buffer }> {
  // Node's http client leaves the body compressed, whereas fetch would unpack it and hide its size
  // on the wire.
  return new Promise((resolvePromise, reject) => {
    httpGet({ host: "127.0.0.1", port, path, headers: { "Accept-Encoding": accept } }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (c: Buffer) => chunks.push(c));
      res.on("end", () => resolvePromise({ headers: res.headers, body: Buffer.concat(chunks) }));
    }).on("error", reject);
  });
}

const get = (path: string, headers: Record<string, string> = {}) =>
  fetch(`http://127.0.0.1:${port}${path}`, { headers });

describe("the game server", () => {
  it.each([
    ["a lone percent sign", "/%"],
    ["a bad percent escape", "/%zz"],
    ["a truncated UTF-8 escape", "/%E0%A4%A"],
    ["an invalid URL", "//["],
    ["a NUL byte", "/index.html%00.js"],
  ])("answers %s with 400 and goes on serving", async (_what, path) => {
    const answer = await raw(`GET ${path} HTTP/1.1`);
    expect(answer.status).toBe(400);
    expect(answer.head).toContain("content-security-policy");
    // A second, ordinary request shows that the bad one didn't bring the server down.
    expect((await get("/")).status).toBe(200);
  });

  it("answers a request line it cannot parse with 400 and goes on serving", async () => {
    expect((await raw("GARBAGE")).status).toBe(400);
    expect((await get("/")).status).toBe(200);
  });

  it.each(["POST", "PUT", "DELETE", "OPTIONS"])(
    "refuses %s with 405 and the allowed methods",
    async (method) => {
      const answer = await raw(`${method} / HTTP/1.1`, "Content-Length: 0\r\n");
      expect(answer.status).toBe(405);
      expect(answer.head).toContain("allow: get, head");
      expect(answer.head).toContain("x-content-type-options: nosniff");
    },
  );

  // URL parsing folds plain and %2e dot segments, so those paths end up inside the root and are
  // simply not found. An encoded slash survives parsing: ..%2fdist-private becomes ../dist-private
  // only when decoded, and must then be refused with 403.
  it.each([
    ["a sibling folder whose name begins with the build folder's", "/..%2fdist-private/secret.txt", 403],
    // The address parser folds these back to the root: inside, and not there.
    ["a climb out of the build folder", "/../dist-private/secret.txt", 404],
    ["an encoded climb", "/%2e%2e/%2e%2e/etc/passwd", 404],
    ["a missing file", "/nothing.js", 404],
    ["a folder", "/assets", 404],
    ["a dot file", "/.source-fingerprint", 404],
  ])("refuses %s, with the security headers", async (_what, path, status) => {
    const answer = await raw(`GET ${path} HTTP/1.1`);
    expect(answer.status).toBe(status);
    expect(answer.head).toContain(`content-security-policy: ${CSP.toLowerCase()}`);
    expect(answer.head).toContain("x-content-type-options: nosniff");
    expect(answer.head).not.toContain("secret");
  });

  it("sends text compressed as the browser asks, and the same bytes back", async () => {
    // All codings carry equal weight in the first row, yet br must win although it is listed last.
    for (const [accept, encoding, decode] of [
      ["gzip, deflate, br", "br", brotliDecompressSync],
      ["gzip", "gzip", gunzipSync],
    ] as const) {
      const res = await bytes("/assets/index-CpRP79TC.js", accept);
      expect(res.headers["content-encoding"]).toBe(encoding);
      // Tells caches to keep a separate copy for each Accept-Encoding.
      expect(res.headers.vary).toBe("Accept-Encoding");
      const body = res.body;
      expect(body.length).toBeLessThan(script.length / 10);
      expect(decode(body).toString()).toBe(script);
    }
    const plain = await raw("GET /assets/index-CpRP79TC.js HTTP/1.1", "Accept-Encoding: identity\r\n");
    expect(plain.head).not.toContain("content-encoding");
    // Pictures are compressed already.
    const png = await raw("GET /icon-192.png HTTP/1.1", "Accept-Encoding: br\r\n");
    expect(png.head).not.toContain("content-encoding");
  });

  // Files under assets may be kept for a year (365 × 24 × 3600 = 31536000 s) without asking again.
  // With no-cache the page and manifest may be stored but must be revalidated before each use, so
  // a new build is noticed.
  it.each([
    ["/assets/index-CpRP79TC.js", "public, max-age=31536000, immutable"],
    ["/", "no-cache"],
    ["/index.html", "no-cache"],
    ["/manifest.webmanifest", "no-cache"],
    ["/icon-192.png", "public, max-age=3600"],
  ])("caches %s as %s", async (path, expected) => {
    const res = await get(path);
    expect(res.status).toBe(200);
    expect(res.headers.get("cache-control")).toBe(expected);
    expect(res.headers.get("content-security-policy")).toBe(CSP);
  });

  it("answers a page it already has with 304, and HEAD without a body", async () => {
    const first = await get("/", { "Accept-Encoding": "gzip" });
    const etag = first.headers.get("etag")!;
    // Repeats the same Accept-Encoding, so the tag is compared against the same form of the page.
    const again = await get("/", { "Accept-Encoding": "gzip", "If-None-Match": etag });
    expect(again.status).toBe(304);
    const head = await fetch(`http://127.0.0.1:${port}/`, { method: "HEAD" });
    expect(head.status).toBe(200);
    expect(await head.text()).toBe("");
  });

  it("adds a caller's extra headers to every answer, errors included, and keeps its own", async () => {
    // A second server over the same folder, so the shared one stays free of the extra header for
    // the last check.
    const extra: Server = await startServer({
      dir: join(dir, "dist"),
      listenPort: 0,
      listenHost: "127.0.0.1",
      extraHeaders: { "Cross-Origin-Embedder-Policy": "require-corp" },
    });
    try {
      const at = (extra.address() as AddressInfo).port;
      for (const [path, status] of [
        ["/", 200],
        ["/missing.js", 404],
        ["/%zz", 400],
      ] as const) {
        const res = await fetch(`http://127.0.0.1:${at}${path}`);
        expect(res.status, path).toBe(status);
        expect(res.headers.get("cross-origin-embedder-policy"), path).toBe("require-corp");
        expect(res.headers.get("content-security-policy"), path).toBe(CSP);
      }
      // the game's own server sends no embedder policy
      expect((await get("/")).headers.get("cross-origin-embedder-policy")).toBeNull();
    } finally {
      await new Promise<void>((r) => extra.close(() => r()));
    }
  });
});

describe("the server process of npm start", () => {
  it("lives through malformed requests and prints only the address it listens on", async () => {
    // The script path is relative, so the tests must run from the project root.
    const child = spawn(process.execPath, ["scripts/serve.mjs"], {
      env: { ...process.env, DIST_DIR: join(dir, "dist"), PORT: "0", HOST: "127.0.0.1" },
    });
    try {
      let out = "";
      // Output is gathered across chunks because the address may arrive in pieces. If the process
      // exits first, the promise rejects with what was printed; an exit after the address has
      // resolved it changes nothing.
      const url = await new Promise<string>((resolveUrl, reject) => {
        child.stdout.on("data", (c: Buffer) => {
          out += c.toString();
          const m = /open (http:\/\/localhost:\d+\/)/.exec(out);
          if (m) resolveUrl(m[1]!);
        });
        child.on("exit", () => reject(new Error(`server exited: ${out}`)));
      });
      expect(out).not.toMatch(/same network/);
      const childPort = Number(new URL(url).port);
      for (const path of ["/%", "/%zz", "/%E0%A4%A", "//["]) {
        const answer = await rawTo(childPort, `GET ${path} HTTP/1.1`);
        expect(answer.status).toBe(400);
      }
      expect((await fetch(`http://127.0.0.1:${childPort}/`)).status).toBe(200);
      // The exit code stays null while the process is running.
      expect(child.exitCode).toBeNull();
    } finally {
      child.kill();
    }
  }, 20000);
});

describe("picking an encoding", () => {
  // A weight of q=0 rules a coding out, so br loses to gzip in the second row. A wildcard gives
  // br, and undefined means the answer goes out uncompressed.
  it.each([
    ["br, gzip", "br"],
    ["gzip;q=1, br;q=0", "gzip"],
    ["*", "br"],
    ["identity", undefined],
    ["", undefined],
  ])("%j gives %s", (accept, expected) => {
    expect(pickEncoding(accept)).toBe(expected);
  });
});

describe("the addresses printed", () => {
  it("names only what the server listens on", () => {
    expect(reachableAddresses("127.0.0.1", 80)).toEqual([{ url: "http://localhost:80/", network: false }]);
    expect(reachableAddresses("192.168.1.20", 80)).toEqual([
      { url: "http://192.168.1.20:80/", network: true },
    ]);
    // The rest of this list depends on the machine's network interfaces, so only the first entry
    // and the absence of loopback duplicates are checked.
    const all = reachableAddresses("0.0.0.0", 80);
    expect(all[0]).toEqual({ url: "http://localhost:80/", network: false });
    for (const a of all.slice(1)) expect(a.url).not.toMatch(/127\.0\.0\.1/);
  });
});

describe("building only when the sources changed", () => {
  it("tells a changed, added or removed source from an unchanged tree", () => {
    const project = mkdtempSync(join(tmpdir(), "sources-"));
    mkdirSync(join(project, "src"));
    writeFileSync(join(project, "src", "a.ts"), "a");
    const first = sourceFingerprint(project);
    expect(sourceFingerprint(project)).toBe(first);
    // The content stays "a" and only the modification time moves, 5 s ahead, so the fingerprint
    // must take in file times.
    utimesSync(join(project, "src", "a.ts"), new Date(), new Date(Date.now() + 5000));
    const touched = sourceFingerprint(project);
    expect(touched).not.toBe(first);
    writeFileSync(join(project, "src", "b.ts"), "b");
    const added = sourceFingerprint(project);
    expect(added).not.toBe(touched);
    rmSync(join(project, "src", "b.ts"));
    // Back to the earlier value once b.ts is gone: the fingerprint reflects the files present, not
    // the history of the folder.
    expect(sourceFingerprint(project)).toBe(touched);
    // An up-to-date build is left alone (no build tool runs in this folder).
    mkdirSync(join(project, "dist"));
    writeFileSync(join(project, "dist", "index.html"), "x");
    writeFileSync(join(project, "dist", ".source-fingerprint"), `${touched}\n`);
    // The stored fingerprint ends in a newline and must still match; false reports that no build
    // was run.
    expect(buildIfStale(join(project, "dist"), project)).toBe(false);
    rmSync(project, { recursive: true, force: true });
  });
});
