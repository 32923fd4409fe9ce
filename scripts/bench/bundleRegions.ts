// Which source file each line of an unminified bundle came from, for the profiling tools.

/** Line ranges of the bundle's modules: the unminified build opens each module it inlines with a path comment. */
export function regions(bundle: string): Array<{ from: number; to: number; source: string }> {
  const out: Array<{ from: number; to: number; source: string }> = [];
  const lines = bundle.split("\n");
  for (const [i, line] of lines.entries()) {
    const m = /^\/\/ (\S+\.(?:js|mjs|ts))$/.exec(line);
    if (!m) continue;
    const last = out[out.length - 1];
    if (last) last.to = i - 1;
    out.push({ from: i, to: lines.length, source: m[1]! });
  }
  return out;
}
