// Settings in the page address (?speed=, ?ads=, ?rc.<key>=) are for developers only: they work in a
// developer build (the dev server, or a build made with VITE_DEV_TOOLS=1) and only with ?debug=1. The
// shipped build ignores them, so a link cannot grant gifts or change how the game runs.

/** Whether this build carries the developer settings at all. */
export const DEVELOPER_BUILD: boolean = import.meta.env.DEV || import.meta.env.VITE_DEV_TOOLS === "1";

/** The address's settings when they may be used, else none. */
export function developerSettings(search: string, developerBuild = DEVELOPER_BUILD): URLSearchParams {
  const params = new URLSearchParams(search);
  return developerBuild && params.get("debug") === "1" ? params : new URLSearchParams();
}
