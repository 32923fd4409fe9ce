// The game's script is asked for only once the launch picture is on screen: a script that arrives early (from
// the offline cache, at once) would otherwise run its start-up before the first paint, and on a slow phone
// that holds the picture back. The page names the script in a tag the browser neither fetches nor runs
// (`type="text/plain"`); this short inline loader, allowed by its hash in the server's content policy, starts
// it right after the browser reports the first contentful paint (two frames and a quarter second at most
// where it reports none; at once on a hidden page, where nothing paints).
import { createHash } from "node:crypto";

export const AFTER_PAINT_ATTRIBUTE = "data-after-paint";
/** Where the browser does not report its first paint: two frames and this long, then the script all the same. */
export const FALLBACK_MS = 250;

export const LOADER = `(()=>{let started=false;const go=()=>{if(started)return;started=true;for(const o of document.querySelectorAll("script[${AFTER_PAINT_ATTRIBUTE}]")){const s=document.createElement("script");s.type="module";s.crossOrigin="";s.src=o.getAttribute("src");document.head.append(s)}};if(document.hidden)return go();try{new PerformanceObserver((list,watch)=>{if(list.getEntriesByName("first-contentful-paint").length===0)return;watch.disconnect();setTimeout(go)}).observe({type:"paint",buffered:true})}catch{}requestAnimationFrame(()=>requestAnimationFrame(()=>setTimeout(go,${FALLBACK_MS})))})()`;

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
