// The device's clock: the browser's time and local time zone.

import type { WallClock } from "../../engine/Clock";

/** The device's own clock and time zone. */
export const deviceClock: WallClock = {
  now: () => Date.now(),
  localParts(ms) {
    const d = new Date(ms);
    return {
      year: d.getFullYear(),
      month: d.getMonth() + 1,
      day: d.getDate(),
      hour: d.getHours(),
      minute: d.getMinutes(),
      second: d.getSeconds(),
    };
  },
};
