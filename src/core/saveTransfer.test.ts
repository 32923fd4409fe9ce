// A player who presses Export or Import while the save-code module cannot be downloaded.

import { describe, expect, it, vi } from "vitest";
import { promptTexts } from "../sim/actions";
import { existingPlayerSave, FIXTURE_NOW } from "../testing/saves";
import { setupGame } from "../testing/setupGame";
import type { setPanel } from "../ui/setPanel";

// as the browser answers an import() of a file it cannot fetch
vi.mock("./saveCode", () => {
  throw new TypeError("Failed to fetch dynamically imported module");
});

describe("save codes while their module cannot be loaded", () => {
  it.each(["exportSave", "importSave"])(
    "%s tells the player, opens no panel and leaves the save",
    async (row) => {
      const g = setupGame({ save: existingPlayerSave(FIXTURE_NOW, { level: 4 }) });
      g.bootToGarden();
      const before = g.storage.getItem("userdata");
      g.Mgr.UIMgr.InGameUI!.openSetUI();
      g.advance(0.3);
      (g.Mgr.UIMgr.getPopup("setUI") as setPanel).onClickRow(row);
      await vi.waitFor(() => {
        g.advance(0.05);
        expect(promptTexts(g.Mgr)).toEqual([
          "Save codes could not be opened. Connect to the internet and try again.",
        ]);
      });
      expect(g.platform.shownSaveCode).toBeUndefined();
      expect(g.platform.saveCodeReader).toBeUndefined();
      expect(g.storage.getItem("userdata")).toBe(before);
    },
  );
});
