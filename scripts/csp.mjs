// The page's Content-Security-Policy: only what the game loads. Scripts, styles and fonts come from
// the game's own server, and so do the web app manifest and the service worker; requests go to the
// game's server (its pictures, sound and level files) and to the catalogue server. Pictures may come
// from anywhere on the web (the catalogue's icons) and from data: addresses (the framework's own few
// textures, and the page's empty icon). Sound is decoded from what a request brought, so no media
// element loads anything; the framework's fallback without Web Audio would load the game's own
// files. A policy in a meta tag cannot say who may frame the page: frame-ancestors is a header's.

/** The origin of a catalogue base address, or "" when it is no http(s) address. */
export function catalogueOrigin(base) {
  try {
    const url = new URL(String(base ?? "").trim());
    return url.protocol === "http:" || url.protocol === "https:" ? url.origin : "";
  } catch {
    return "";
  }
}

/** The connect-src directive for a catalogue base: the game's server, and the catalogue's. */
function connectSources(base) {
  const origin = catalogueOrigin(base);
  return origin ? `connect-src 'self' ${origin}` : "connect-src 'self'";
}

/** The whole policy for a catalogue base (empty: the server the page came from). */
export function contentSecurityPolicy(base) {
  return [
    "default-src 'none'",
    "script-src 'self'",
    "style-src 'self'",
    "img-src 'self' data: https: http:",
    connectSources(base),
    "font-src 'self'",
    "media-src 'self'",
    "worker-src 'self'",
    "manifest-src 'self'",
    "base-uri 'none'",
    "form-action 'none'",
    "object-src 'none'",
  ].join("; ");
}

/** The policy's meta tag, as the build writes it into the page. */
export function policyTag(base) {
  return `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(base)}" />`;
}

/** A built page whose policy's connect-src is made to fit another catalogue base; the rest stays. */
export function withCatalogueSources(html, base) {
  return html.replace(
    /(<meta http-equiv="Content-Security-Policy" content="[^"]*?)connect-src [^;"]*/,
    (_m, head) => head + connectSources(base),
  );
}

/**
 * The build's plugin that keeps the framework from writing a style attribute, which the policy
 * refuses: on iOS it measures the window's height with a ruler styled that way, and the refused
 * ruler measures nothing (the game area then stands off the screen). The ruler is styled through
 * its style object instead, which the policy lets through. A framework that no longer has the
 * ruler fails the build, so that this is looked at again.
 */
export function frameworkWithoutStyleAttributes() {
  const RULER = "ruler.setAttribute('style', 'position: fixed; height: 100vh; width: 0; top: 0');";
  return {
    name: "framework-without-style-attributes",
    apply: "build",
    transform(code, id) {
      if (!id.replace(/\\/g, "/").endsWith("/phaser/src/dom/GetInnerHeight.js")) return null;
      if (!code.includes(RULER)) throw new Error(`${id}: the framework's ruler has changed`);
      return {
        code: code.replace(
          RULER,
          "ruler.style.cssText = 'position: fixed; height: 100vh; width: 0; top: 0';",
        ),
        map: null,
      };
    },
  };
}
