// The page's style sheet (fonts, notices, the letterbox) is no part of the first paint: the launch picture is
// styled inline, the build turns the sheet's link into a preload that downloads beside the script, and boot
// applies it before anything reads the styles.

/** Marks the preloaded style sheets boot applies. */
export const PAGE_STYLES_ATTRIBUTE = "data-page-styles";

/** Longest wait for a sheet to apply; past it the page goes on (a lost sheet must not hold the game). */
const APPLY_WAIT_MS = 3000;

/** Turns every marked preload into a style sheet; resolves once each has applied (or failed, or timed out). */
export function applyPageStyles(doc: Document = document): Promise<void> {
  const links = [...doc.querySelectorAll<HTMLLinkElement>(`link[rel="preload"][${PAGE_STYLES_ATTRIBUTE}]`)];
  return Promise.all(
    links.map(
      (link) =>
        new Promise<void>((resolve) => {
          const timer = setTimeout(resolve, APPLY_WAIT_MS);
          const done = () => {
            clearTimeout(timer);
            resolve();
          };
          link.addEventListener("load", done, { once: true });
          link.addEventListener("error", done, { once: true });
          link.rel = "stylesheet";
        }),
    ),
  ).then(() => undefined);
}
