// node scripts/png-diff.mjs A_DIR B_DIR OUT_DIR: for each PNG in both folders, how many pixels differ (and by how
// much at most), with a picture of where (differing pixels red over a faded copy of A). Decoded by Chromium.
import { readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { chromium } from "playwright-core";
import { launchOptions } from "./chromium.mjs";

const [a, b, out] = process.argv.slice(2);
const browser = await chromium.launch(launchOptions());
const page = await browser.newPage();
for (const name of readdirSync(a).filter((f) => f.endsWith(".png"))) {
  let other;
  try {
    // A name with no readable counterpart in B is skipped without a printed line.
    other = readFileSync(join(b, name));
  } catch {
    continue;
  }
  // Arguments and results cross into the page as serialized values, so the PNG bytes travel as
  // base64 strings both ways.
  const r = await page.evaluate(
    async ([x, y]) => {
      const load = async (s) => {
        const img = new Image();
        img.src = `data:image/png;base64,${s}`;
        await img.decode();
        return img;
      };
      const [ia, ib] = [await load(x), await load(y)];
      const w = ia.width;
      const h = ia.height;
      // Pixels are compared index by index, which needs equal dimensions; this early result has no
      // png, so only the sizes are printed.
      if (ib.width !== w || ib.height !== h) return { size: `${w}x${h} vs ${ib.width}x${ib.height}` };
      const read = (img) => {
        const c = new OffscreenCanvas(w, h);
        const g = c.getContext("2d");
        g.drawImage(img, 0, 0);
        return g.getImageData(0, 0, w, h);
      };
      const da = read(ia);
      const db = read(ib);
      const c = new OffscreenCanvas(w, h);
      const g = c.getContext("2d");
      const diff = g.createImageData(w, h);
      let n = 0;
      let max = 0;
      let big = 0;
      for (let i = 0; i < da.data.length; i += 4) {
        let d = 0;
        // A pixel's difference is its largest single-channel gap, not the sum; alpha is left out.
        for (let k = 0; k < 3; k++) d = Math.max(d, Math.abs(da.data[i + k] - db.data[i + k]));
        // Dividing the sum by 12 gives a quarter of the mean, at most 63.75, so the copy stays
        // dark and the red stands out.
        const grey = (da.data[i] + da.data[i + 1] + da.data[i + 2]) / 12;
        if (d > 0) n++;
        if (d > 8) big++;
        max = Math.max(max, d);
        // For A's pixel (200, 100, 60) grey is 30: red becomes 30 if equal, 150 for a gap of 5,
        // 255 for a gap of 9.
        diff.data[i] = d > 8 ? 255 : d > 0 ? 120 + grey : grey;
        diff.data[i + 1] = d > 0 ? grey / 2 : grey;
        diff.data[i + 2] = d > 0 ? grey / 2 : grey;
        diff.data[i + 3] = 255;
      }
      g.putImageData(diff, 0, 0);
      const blob = await c.convertToBlob();
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let s = "";
      // btoa takes one character per byte, hence the binary string.
      for (const v of bytes) s += String.fromCharCode(v);
      return { n, big, max, png: btoa(s) };
    },
    [readFileSync(join(a, name)).toString("base64"), other.toString("base64")],
  );
  // OUT_DIR must already exist, as nothing here creates it.
  if (r.png) writeFileSync(join(out, name), Buffer.from(r.png, "base64"));
  console.log(
    `${name.padEnd(32)} ${r.size ?? `${r.n} px differ, ${r.big} by more than 8, at most ${r.max}`}`,
  );
}
await browser.close();
