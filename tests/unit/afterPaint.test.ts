import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import {
  AFTER_PAINT_ATTRIBUTE,
  FALLBACK_MS,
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
function runLoader(hidden: boolean, reportsPaint = true) {
  const appended: Array<{ type: string; src: string; crossOrigin: string }> = [];
  const frames: Array<() => void> = [];
  const tasks: Array<{ run: () => void; ms: number }> = [];
  const painted: Array<(names: string[]) => void> = [];
  let watching = 0;
  const document = {
    hidden,
    querySelectorAll: (selector: string) =>
      selector === `script[${AFTER_PAINT_ATTRIBUTE}]`
        ? [{ getAttribute: () => "./assets/index-Ab12.js" }]
        : [],
    createElement: () => ({ type: "", src: "", crossOrigin: "x" }),
    head: { append: (s: (typeof appended)[number]) => appended.push(s) },
  };
  class PaintWatch {
    constructor(private readonly report: (list: unknown, watch: PaintWatch) => void) {}
    observe(options: { type: string }) {
      if (!reportsPaint) throw new Error("no paint timing here");
      expect(options.type).toBe("paint");
      watching++;
      painted.push((names) =>
        this.report({ getEntriesByName: (n: string) => names.filter((m) => m === n) }, this),
      );
    }
    disconnect() {
      watching--;
    }
  }
  new Function("document", "requestAnimationFrame", "setTimeout", "PerformanceObserver", LOADER)(
    document,
    (f: () => void) => frames.push(f),
    (f: () => void, ms = 0) => tasks.push({ run: f, ms }),
    PaintWatch,
  );
  return { appended, frames, tasks, painted, watching: () => watching };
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

  it("starts the script once the first contentful paint is reported, and only once", () => {
    const page = runLoader(false);
    expect(page.watching()).toBe(1);
    page.painted[0]!(["first-paint"]);
    expect(page.tasks).toEqual([]);
    page.painted[0]!(["first-contentful-paint"]);
    expect(page.watching()).toBe(0);
    expect(page.appended).toEqual([]);
    page.tasks.shift()!.run();
    expect(page.appended).toEqual([{ type: "module", src: "./assets/index-Ab12.js", crossOrigin: "" }]);
    // the fallback still fires later: it must not add the script a second time
    page.frames.shift()!();
    page.frames.shift()!();
    page.tasks.shift()!.run();
    expect(page.appended).toHaveLength(1);
  });

  it("starts it two frames and a quarter second on where no paint is reported, at once on a hidden page", () => {
    const page = runLoader(false, false);
    for (let frame = 0; frame < 2; frame++) {
      expect(page.appended).toEqual([]);
      page.frames.shift()!();
    }
    expect(page.tasks.map((t) => t.ms)).toEqual([FALLBACK_MS]);
    page.tasks.shift()!.run();
    expect(page.appended).toHaveLength(1);

    const hidden = runLoader(true);
    expect(hidden.frames).toEqual([]);
    expect(hidden.watching()).toBe(0);
    expect(hidden.appended).toHaveLength(1);
  });

  it("is the one inline script the server's content policy lets run", () => {
    const hash = `'sha256-${createHash("sha256").update(LOADER).digest("base64")}'`;
    expect(LOADER_HASH).toBe(hash);
    const scriptSrc = (serve.CSP as string).split("; ").find((d) => d.startsWith("script-src "));
    expect(scriptSrc).toBe(`script-src 'self' ${hash}`);
  });
});
