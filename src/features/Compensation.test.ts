/*
 * Follows a compensation offer from its remote text to the payout. Parsing comes first: the text
 * becomes a checked offer or undefined, and descriptions are cut and wrapped. Next comes the
 * start-up decision, which opens the gift dialog for a usable offer not yet taken and otherwise
 * goes on to the offline earnings. Last, the dialog itself is claimed, and the payment, the taken
 * mark and the later offline check are examined.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { GameCenterCtrl } from "../core/GameCenterCtrl";
import { GridState } from "../core/MyEnum";
import { Utils } from "../core/Utils";
import { ABTest } from "../services/ABTest";
import { setupGame } from "../testing/setupGame";
import {
  type Compensation,
  clampText,
  MAX_DESCRIPTION_LENGTH,
  MAX_GIFT_GEMS,
  MIN_GIFT_COIN_CAP,
  OFFLINE_CHECK_AFTER_CLAIM_MS,
  parseCompensationOffer,
} from "./Compensation";

// Puts `console.warn` back, so warnings silenced by one test are heard again in the next.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Builds the text of a valid offer with chosen fields replaced. `content` is spread last and field
 * by field, so one content field can be broken while the others stay valid. A field set to
 * undefined vanishes in JSON.stringify, which is how the missing amount is made; null stays in the
 * text.
 */
const offerText = (over: Record<string, unknown> = {}, content: Record<string, unknown> = {}) =>
  JSON.stringify({
    id: "1",
    target: "all_users",
    ...over,
    content: { type: "gem", amount: 100, description: "", ...content },
  });

describe("parseCompensationOffer", () => {
  it("reads a valid offer; an amount written as text is read as a whole number", () => {
    expect(
      parseCompensationOffer(offerText({}, { amount: "250", type: "coin", description: "Sorry!" })),
    ).toEqual({
      id: "1",
      target: "all_users",
      content: { type: "coin", amount: 250, description: "Sorry!" },
    });
  });

  // Apart from the broken texts, each row spoils one field of an otherwise valid offer, so the
  // refusal can be traced to that field. 1e308 is finite and counts as a whole number, so only the
  // cap stops it. Ids become keys of the player's `compensation` record, where a name like
  // "constructor" would already find an inherited value and look taken.
  it.each([
    ["not JSON", "{id: 1, target: all_users"],
    ["empty text", ""],
    ["not a record", "[1, 2, 3]"],
    ["no target", JSON.stringify({ id: "1", content: { type: "gem", amount: 5 } })],
    ["no content", JSON.stringify({ id: "1", target: "all_users" })],
    ["content not a record", JSON.stringify({ id: "1", target: "all_users", content: "100 gems" })],
    ["a fractional amount", offerText({}, { amount: 12.5 })],
    ["a negative amount", offerText({}, { amount: -5 })],
    ["an amount that is no number", offerText({}, { amount: "lots" })],
    ["a missing amount", offerText({}, { amount: undefined })],
    ["a script as amount", offerText({}, { amount: "Mgr.game.gems = 1e9" })],
    ["gems past the cap", offerText({}, { amount: 1e308 })],
    ["one gem past the cap", offerText({}, { amount: MAX_GIFT_GEMS + 1 })],
    ["coins past the cap", offerText({}, { type: "coin", amount: MIN_GIFT_COIN_CAP + 1 })],
    ["an id that is an object's own name", offerText({ id: "__proto__" })],
    ["an id that every object carries", offerText({ id: "constructor" })],
    ["an id too long", offerText({ id: "x".repeat(65) })],
    ["an id with markup", offerText({ id: "<img src=x onerror=alert(1)>" })],
    ["no id", offerText({ id: null })],
  ])("skips an offer with %s", (_name, text) => {
    // Only keeps the test output quiet; whether a warning was written is not checked.
    vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(parseCompensationOffer(text)).toBeUndefined();
  });
});

describe("remote texts in the gift", () => {
  it("a description of 20,000 characters is cut to what the dialog draws, in lines it can wrap", () => {
    const offer = parseCompensationOffer(offerText({}, { description: "A".repeat(20000) }));
    const text = offer!.content.description;
    // Array.from counts code points, so a character made of two UTF-16 units counts once. The ten
    // extra leave room for the line breaks and the ellipsis, which are part of the text counted
    // here.
    expect(Array.from(text).length).toBeLessThanOrEqual(MAX_DESCRIPTION_LENGTH + 10);
    expect(text.endsWith("…")).toBe(true);
    for (const line of text.split("\n")) expect(line.length).toBeLessThanOrEqual(25);
  });

  it("an offer at the caps is kept", () => {
    // The caps are inclusive: this amount passes, while one more is refused in the table above.
    expect(parseCompensationOffer(offerText({}, { amount: MAX_GIFT_GEMS }))?.content.amount).toBe(
      MAX_GIFT_GEMS,
    );
    // The second argument sets the coin cap for this call; without it, one coin above
    // `MIN_GIFT_COIN_CAP` is refused.
    expect(parseCompensationOffer(offerText({}, { type: "coin", amount: 5000 }), 5000)?.content.amount).toBe(
      5000,
    );
  });

  it.each([
    ["a short text", "Sorry!", "Sorry!"],
    ["control characters", "a\u0000b\u0007c", "abc"],
    ["line breaks", "one\ntwo", "one\ntwo"],
  ])("%s is kept readable", (_what, input, expected) => {
    expect(clampText(input, 100)).toBe(expected);
  });
});

describe("the start-up decision with the remote offer", () => {
  // Sets up a returning player and runs the start-up decision once. The local compensation is
  // switched off so that the remote text decides. The plant and the past `lastOfflineTime` make
  // offline earnings due, so a skipped offer has something to give way to. The remote values must
  // be set before the decision reads them.
  function start(remoteOffer: string) {
    const f = setupGame({ parts: "interface", withMainScreen: true });
    new ABTest().onLoad();
    f.platform.remote.set("enable_local_compensation", "false");
    f.platform.remote.set("compensation", remoteOffer);
    const g = f.g;
    g.canGetCompensation = true;
    g.compensation = {};
    g.UUID = "player-1";
    g.plantMaxLv = 1;
    g.plantsPK = [{ type: GridState.plant, level: 1, index: 0 }];
    g.lastOfflineTime = Utils.GetSysTime() - 3600;
    new GameCenterCtrl().compensationDecision();
    f.advance(1 / 60);
    return f;
  }

  it("an offer taken is never offered again, whatever the kind of the stored flag", () => {
    const f = start(offerText({ id: "9" }));
    (f.ui.getPopup("compensationUI") as Compensation).claim();
    // Lets the dialog close, since the gems are paid only then.
    f.advance(0.2);
    expect(f.g.compensation["9"]).toBe(true);
    const g = f.g;
    const offline = f.ui.getPopup("offlineAssetUI");
    if (offline?.node) offline.node.active = false;
    new GameCenterCtrl().compensationDecision();
    f.advance(1 / 60);
    // The dialog object from the first round still exists, so the check is that it stays hidden,
    // not that it is absent. Gems still at 100 show there was no second payment.
    expect(f.ui.getPopup("compensationUI")?.node?.active).toBe(false);
    expect(g.gems).toBe(100);
  });

  it("a valid offer for this player opens the gift dialog", () => {
    // A target may list several players separated by semicolons; "player-1" matches the UUID set
    // in `start`.
    const f = start(offerText({ id: "9", target: "someone;player-1" }));
    expect(f.ui.getPopup("compensationUI")?.node?.active).toBe(true);
    expect(f.ui.getPopup("offlineAssetUI")).toBeUndefined();
  });

  it.each([
    ["not JSON", "<offer/>"],
    ["without target", JSON.stringify({ id: "9", content: { type: "gem", amount: 5 } })],
    ["without content", JSON.stringify({ id: "9", target: "all_users" })],
    ["with a bad amount", offerText({ id: "9" }, { amount: 1.5 })],
  ])("an offer %s is skipped and the offline earnings follow", (_name, text) => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const f = start(text);
    // No gift dialog may have been created at all, and the offline earnings must open in the same
    // start-up instead of being lost with the bad offer.
    expect(f.ui.getPopup("compensationUI")).toBeUndefined();
    expect(f.ui.getPopup("offlineAssetUI")?.node?.active).toBe(true);
  });
});

describe("Compensation dialog", () => {
  // Opens the dialog on an offer that went through the real parser, so the content passed in must
  // be valid or there is nothing to open. Gems and money start at 0, so later totals equal what
  // the claim paid.
  function open(content: Record<string, unknown> = {}) {
    const f = setupGame({ parts: "interface", withMainScreen: true });
    f.g.compensation = {};
    f.g.gems = 0;
    f.g.money = 0;
    f.ui.openCompensationUI(parseCompensationOffer(offerText({}, content))!);
    f.advance(1 / 60);
    return { f, d: f.ui.getPopup("compensationUI") as Compensation };
  }

  it("an empty description shows the default text; a given one is shown as it comes", () => {
    expect(open().d.desLabel).toMatch(/^Thanks for being among the first wave/);
    expect(open({ description: "Server hiccup, sorry!" }).d.desLabel).toBe("Server hiccup, sorry!");
  });

  it("claiming pays 100 gems once closed, marks the offer taken, and checks offline earnings 2 s later", () => {
    const { f, d } = open();
    f.g.plantMaxLv = 1;
    f.g.plantsPK = [{ type: GridState.plant, level: 1, index: 0 }];
    f.g.lastOfflineTime = Utils.GetSysTime() - 3600;
    expect([d.gemIcon_1.active, d.coinIcon_1.active, d.numLabel]).toEqual([true, false, "x100"]);
    d.claim();
    // A second press before the dialog has closed must not pay again: the total stays 100, not
    // 200.
    d.claim();
    f.advance(0.2);
    expect(f.g.gems).toBe(100);
    expect(f.g.gem_gained_total).toBe(100);
    expect(f.g.compensation["1"]).toBe(true);
    expect(d.node.active).toBe(false);
    // The offline check runs on wall time, so it comes even while the game is paused.
    f.g.pauseGame();
    // The delay is 2 s. Even counting the 0.2 s already advanced, 200 + 1750 = 1950 ms falls short
    // of it; the next 300 ms go past.
    f.advanceWall(OFFLINE_CHECK_AFTER_CLAIM_MS - 250);
    expect(f.ui.getPopup("offlineAssetUI")).toBeUndefined();
    f.advanceWall(300);
    f.g.resumeGame();
    // One engine frame after resuming, so the dialog can be checked as open.
    f.advance(1 / 60);
    expect(f.ui.getPopup("offlineAssetUI")?.node?.active).toBe(true);
  });

  // Only "gem" is seen to pay gems; the plural and the empty type fall to coins. The 5000 must
  // stay within the default coin cap, or the parser would refuse the offer before the dialog
  // opens.
  it.each(["coin", "coins", ""])("an offer of type %j pays coins", (type) => {
    const { f, d } = open({ type, amount: 5000 });
    d.claim();
    f.advance(0.2);
    expect([f.g.money, f.g.gems]).toEqual([5000, 0]);
  });
});
