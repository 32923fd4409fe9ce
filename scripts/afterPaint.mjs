// The game's script is asked for only once the launch picture is on screen: a script that arrives early (from
// the offline cache, at once) would otherwise run its start-up before the first paint, and on a slow phone
// that holds the picture back. The page names the script in a tag the browser neither fetches nor runs
// (`type="text/plain"`); this short inline loader, allowed by its hash in the server's content policy, starts
// it in the frame after the first (at once on a hidden page, where frames do not come).
import { createHash } from "node:crypto";

export const AFTER_PAINT_ATTRIBUTE = "data-after-paint";

export const LOADER = `(()=>{const go=()=>{for(const o of document.querySelectorAll("script[${AFTER_PAINT_ATTRIBUTE}]")){const s=document.createElement("script");s.type="module";s.crossOrigin="";s.src=o.getAttribute("src");document.head.append(s)}};document.hidden?go():requestAnimationFrame(()=>requestAnimationFrame(()=>setTimeout(go)))})()`;

/** The content-policy source that lets the loader run and nothing else inline. */
export const LOADER_HASH = `'sha256-${createHash("sha256").update(LOADER).digest("base64")}'`;

/** The page with its module script held back until after the first paint. */
export function holdScriptsUntilPainted(html) {
  let held = false;
  const out = html.replace(/<script type="module" crossorigin src="([^"]+)"><\/script>/g, (_m, src) => {
    held = true;
    return `<script type="text/plain" ${AFTER_PAINT_ATTRIBUTE} src="${src}"></script>`;
  });
  return held ? out.replace("</head>", `<script>${LOADER}</script>\n  </head>`) : html;
}
