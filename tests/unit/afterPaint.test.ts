/*
 * Checks the build step that holds back a page's module script and the small inline loader that
 * later starts it. The rewriting tests compare HTML strings, while the timing test runs the
 * loader's source against a fake document whose callbacks queue up until the test calls them. The
 * last test ties the loader's text to its hash and to the server's policy.
 */
import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import {
  AFTER_PAINT_ATTRIBUTE,
  holdScriptsUntilPainted,
  LOADER,
  LOADER_HASH,
} from "../../scripts/afterPaint.mjs";
// @ts-expect-error plain ES module without types
import * as serve from "../../scripts/serve.mjs";

const PAGE = `<!doctype html>
<html>
  <head>
    <script type="module" crossorigin src="./assets/index-Ab12.js"></script>
  </head>
  <body><div id="boot"></div></body>
</html>`;

/** Runs the inline loader against a stand-in page; returns what it appended and the page's waiting callbacks. */
function runLoader(hidden: boolean) {
  const appended: Array<{ type: string; src: string; crossOrigin: string }> = [];
  const frames: Array<() => void> = [];
  const tasks: Array<() => void> = [];
  const document = {
    hidden,
    // Only the exact attribute selector finds the held script; any other query gets an empty list.
    querySelectorAll: (selector: string) =>
      selector === `script[${AFTER_PAINT_ATTRIBUTE}]`
        ? [{ getAttribute: () => "./assets/index-Ab12.js" }]
        : [],
    // crossOrigin starts as "x", so the "" expected later proves that the loader set it.
    createElement: () => ({ type: "", src: "", crossOrigin: "x" }),
    head: { append: (s: (typeof appended)[number]) => appended.push(s) },
  };
  // The parameter names shadow the globals, so the loader's bare names reach these fakes.
  new Function("document", "requestAnimationFrame", "setTimeout", LOADER)(
    document,
    (f: () => void) => frames.push(f),
    (f: () => void) => tasks.push(f),
  );
  return { appended, frames, tasks };
}

describe("the game's script waits for the launch picture's paint", () => {
  it("names the script in a tag the browser does not fetch, and adds the loader", () => {
    const html = holdScriptsUntilPainted(PAGE);
    expect(html).not.toContain('<script type="module"');
    expect(html).toContain(
      `<script type="text/plain" ${AFTER_PAINT_ATTRIBUTE} src="./assets/index-Ab12.js"></script>`,
    );
    expect(html).toContain(`<script>${LOADER}</script>`);
    expect(html.indexOf(LOADER)).toBeLessThan(html.indexOf("</head>"));
  });

  it("leaves a page without a module script as it is", () => {
    const plain = "<!doctype html><head></head><body></body>";
    expect(holdScriptsUntilPainted(plain)).toBe(plain);
  });

  it("starts the script after two frames and the task behind them, at once on a hidden page", () => {
    const shown = runLoader(false);
    // The second callback exists only if the first one queued it; otherwise shift() gives
    // undefined and the call throws.
    for (let frame = 0; frame < 2; frame++) {
      expect(shown.appended).toEqual([]);
      shown.frames.shift()!();
    }
    expect(shown.appended).toEqual([]);
    shown.tasks.shift()!();
    expect(shown.appended).toEqual([{ type: "module", src: "./assets/index-Ab12.js", crossOrigin: "" }]);

    // No queued callback is run here, so the one script must have been appended during the
    // loader's own run.
    const hidden = runLoader(true);
    expect(hidden.frames).toEqual([]);
    expect(hidden.appended).toHaveLength(1);
  });

  it("is the one inline script the server's content policy lets run", () => {
    // The hash covers the exact text between the script tags, so even added whitespace would make
    // the browser refuse the loader.
    const hash = `'sha256-${createHash("sha256").update(LOADER).digest("base64")}'`;
    expect(LOADER_HASH).toBe(hash);
    const scriptSrc = (serve.CSP as string).split("; ").find((d) => d.startsWith("script-src "));
    expect(scriptSrc).toBe(`script-src 'self' ${hash}`);
  });
});
