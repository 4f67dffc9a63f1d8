// The browser implementation of the platform: what a desktop or phone browser offers where no
// phone bridge exists.
import { BackKey } from "./back-key";
import { openModal } from "./modal";
import { safeStore } from "./storage";
import { ratingStoreUrl, storePageUrl } from "./store-link";
import type { PageStyle, Platform } from "./types";

/** What another platform built on this one does in its place. */
export interface BrowserOptions {
  /** "Rate now" was pressed: opens the game's store page, given the prompt's store identifiers. */
  rated?: (ios: string, android: string) => void;
}

export function browserPlatform(onExit: () => void, options: BrowserOptions = {}): Platform {
  let ratingIds = { ios: "", android: "" };
  let ratingHandler: ((n: number) => void) | null = null;
  const backKey = new BackKey();
  let closed = false;
  const raiseBack = () => backKey.press();
  window.addEventListener("keydown", (e) => {
    if (e.key === "Escape" && !document.querySelector(".tv-modal")) {
      e.preventDefault();
      raiseBack();
    }
  });
  // Keep one history entry of our own, so the browser's back button stays on the page and
  // reaches the game as the back key.
  history.pushState({ tarivo: true }, "");
  const onPopState = () => {
    history.pushState({ tarivo: true }, "");
    raiseBack();
  };
  window.addEventListener("popstate", onPopState);

  const meta = document.querySelector<HTMLMetaElement>('meta[name="catalogue-base"]');
  const base = meta?.content.trim() || location.origin;

  return {
    storage: safeStore(() => window.localStorage),
    userAgent: navigator.userAgent,
    innerWidth: window.innerWidth,
    innerHeight: window.innerHeight,
    catalogueBase: base.replace(/\/+$/, ""),
    applyPageStyle(style: PageStyle) {
      const s = document.body.style;
      if (style.background !== undefined) s.background = style.background;
      if (style.transition !== undefined) s.transition = style.transition;
      if (style.opacity !== undefined) s.opacity = style.opacity;
    },
    loading(fraction) {
      const screen = document.getElementById("loading");
      if (!screen) return;
      if (fraction === null) {
        screen.remove();
        return;
      }
      const part = Math.min(1, Math.max(0, fraction));
      screen.style.setProperty("--loaded", String(part));
      screen
        .querySelector('[role="progressbar"]')
        ?.setAttribute("aria-valuenow", String(Math.round(part * 100)));
    },
    onBackKey(handler) {
      backKey.listen(handler);
    },
    confirm(message, title, labels, answer) {
      openModal({ kind: "confirm", title, message, labels: labels.split(",") }, answer);
    },
    exitApp() {
      if (closed) return;
      closed = true;
      backKey.leave();
      // The player chose to leave: the back button is the browser's again. Our own history entry
      // is given back, so the next back leaves the page instead of landing on it a second time.
      window.removeEventListener("popstate", onPopState);
      if ((history.state as { tarivo?: boolean } | null)?.tarivo) history.back();
      onExit();
      document.body.replaceChildren();
      document.body.style.background = "#1d2b22";
      const box = document.createElement("div");
      box.id = "closed";
      box.style.cssText =
        "color:#f4efe1;font:20px/1.5 system-ui,sans-serif;text-align:center;padding-top:30vh";
      const p = document.createElement("p");
      p.textContent = "Tarivo was closed.";
      const again = document.createElement("button");
      again.textContent = "Start again";
      again.style.cssText = "font:inherit;padding:8px 20px;border-radius:9px;border:0;cursor:pointer";
      again.addEventListener("click", () => location.reload());
      box.append(p, again);
      document.body.append(box);
    },
    rating: {
      setStoreIds(ios, android) {
        ratingIds = { ios, android };
      },
      onButton(handler) {
        ratingHandler = handler;
      },
      show() {
        // One prompt at a time: a second show while it is up would stack a second box whose
        // answer reaches the handler twice.
        if (document.querySelector('.tv-modal[data-modal="rating"]')) return;
        let storeUrl = "https://play.google.com/store";
        try {
          storeUrl = ratingStoreUrl(
            navigator.userAgent,
            ratingIds.ios,
            ratingIds.android,
            navigator.maxTouchPoints,
          );
        } catch {
          // a damaged store link (a stray % in it) still leaves the prompt working
        }
        openModal(
          {
            kind: "rating",
            title: "Enjoying Tarivo?",
            message: "Would you take a moment to rate it? Thanks for your support!",
            labels: ["Rate now", "Later", "No, thanks"],
          },
          (n) => {
            if (n === 1 && options.rated) options.rated(ratingIds.ios, ratingIds.android);
            else if (n === 1) {
              try {
                window.open(storeUrl, "_blank", "noopener");
              } catch {
                // a page that may not open windows still reports the answer
              }
            }
            // the handler is looked up now, so the latest one set gets the answer
            ratingHandler?.(n);
          },
        );
      },
    },
    openStore(packageId) {
      const url = storePageUrl(packageId);
      if (url) window.open(url, "_blank", "noopener");
    },
    httpGetText(url, ok, fail) {
      // Past the browser's cache: a request still waiting for its reply (a server that hangs) holds
      // the next one for the same address behind it, some 20 s in Chromium and Firefox, so the next
      // visit of the menu would not ask at once. The game keeps the reply itself, in storage.
      fetch(url, { method: "GET", cache: "no-store" })
        .then((r) => (r.ok ? r.text() : Promise.reject(new Error(String(r.status)))))
        .then(ok, () => fail());
    },
  };
}
