// The one list of dialogs holds: every popup entry of uiConfig has its logic and its renderer, or is named
// as left out on purpose; and renderers see their dialog only through its view model.

import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it, vi } from "vitest";
import { dialogs, NOT_DIALOGS, screens } from "../../ui/dialogList";
import { uiConfig } from "../../ui/uiConfig";
import { DIALOG_RENDERERS } from "./registry";

// Renderers touch the engine only when built; loading their modules needs none of it.
vi.mock("phaser", () => ({}));

/**
 * Sorting makes the comparison of two key lists ignore the order in which their entries were
 * declared.
 */
const names = (o: object): string[] => Object.keys(o).sort();

describe("the dialog list", () => {
  it("places every popup entry of uiConfig in exactly one group", () => {
    const groups: Record<string, readonly string[]> = {
      dialog: Object.keys(dialogs),
      screen: Object.keys(screens),
      "not a dialog": NOT_DIALOGS,
    };
    const placed = new Map<string, string[]>();
    for (const [group, entries] of Object.entries(groups))
      for (const entry of entries) placed.set(entry, [...(placed.get(entry) ?? []), group]);
    const problems = Object.keys(uiConfig).flatMap((entry) => {
      const where = placed.get(entry) ?? [];
      return where.length === 1
        ? []
        : [`${entry}: ${where.length === 0 ? "in no group" : where.join(" and ")}`];
    });
    const unknown = [...placed.keys()].filter((entry) => !(entry in uiConfig));
    expect(problems).toEqual([]);
    expect(unknown).toEqual([]);
  });

  it("gives every dialog a renderer, and no renderer to anything else", () => {
    expect(names(DIALOG_RENDERERS)).toEqual(names(dialogs));
    for (const make of Object.values(DIALOG_RENDERERS)) expect(make).toBeTypeOf("function");
  });

  it("makes each dialog with a hidden node of its own", () => {
    // A Set compares objects by identity, so two dialogs sharing one node would leave it smaller
    // than the number of dialogs.
    const nodes = new Set<object>();
    for (const [entry, make] of Object.entries(dialogs)) {
      const dialog = make();
      // The second argument puts the entry's name in the failure message.
      expect(dialog.node.active, entry).toBe(false);
      nodes.add(dialog.node);
    }
    expect(nodes.size).toBe(Object.keys(dialogs).length);
  });
});

describe("renderers see only view models", () => {
  const dir = __dirname;
  // Looks exactly one folder deep: the files inside each subfolder are scanned, while those
  // directly in this directory, such as registry.ts, are not.
  const rendererFiles = readdirSync(dir)
    .filter((d) => statSync(join(dir, d)).isDirectory())
    .flatMap((d) => readdirSync(join(dir, d)).map((f) => join(dir, d, f)))
    .filter((f) => f.endsWith(".ts") && !f.endsWith(".test.ts"));
  // Logic modules are imported for their types; the text and number formatting of Utils is the one exception.
  const valueImportOfLogic =
    /^import\s+(?!type\b)[^;]*from\s+["'](?:\.\.\/)+(?:engine|core|tables|garden|combat|ui|features|presentation|services|sim)\/(?!Utils["'])[^"']+["']/m;

  it("finds the renderer folders", () => {
    // Guards the next test, which would pass without checking anything if the folder scan came
    // back empty.
    expect(rendererFiles.length).toBeGreaterThanOrEqual(Object.keys(dialogs).length);
  });

  it("imports no logic module except for its types", () => {
    // The pattern has no g flag, so reusing it across files carries no position over. Its m flag
    // lets an import match at the start of a line, and one spread over several lines is matched
    // too.
    const offenders = rendererFiles
      .filter((f) => valueImportOfLogic.test(readFileSync(f, "utf8")))
      .map((f) => relative(dir, f));
    expect(offenders).toEqual([]);
  });

  it("the scan catches a renderer that reaches into the game", () => {
    for (const line of [
      'import { Mgr } from "../../../engine/Mgr";',
      'import { bigResult } from "../../../combat/bigResult";',
    ])
      expect(valueImportOfLogic.test(line)).toBe(true);
    // The type keyword must directly follow import to be exempt, and Utils is exempt by its file
    // name.
    for (const line of [
      'import type { BigResultModel } from "../../../combat/bigResult";',
      'import { Utils } from "../../../core/Utils";',
    ])
      expect(valueImportOfLogic.test(line)).toBe(false);
  });
});
