// A small in-page modal for the questions the phone would ask natively (leave the game, rate it).
// Buttons report their 1-based number; Escape or a tap beside the box reports 0.

export interface ModalOptions {
  title: string;
  message: string;
  labels: string[];
  /** Marks the box for tests and styling. */
  kind: string;
}

const CSS = `
.tv-modal{position:fixed;inset:0;display:flex;align-items:center;justify-content:center;
  background:rgba(0,0,0,.55);z-index:10;font:16px/1.4 system-ui,sans-serif}
.tv-box{background:#fffdf6;color:#333;border-radius:14px;padding:20px 22px 14px;min-width:260px;
  max-width:min(90vw,420px);box-shadow:0 10px 40px rgba(0,0,0,.4)}
.tv-box h2{margin:0 0 8px;font-size:19px}
.tv-box p{margin:0 0 16px}
.tv-row{display:flex;gap:8px;justify-content:flex-end;flex-wrap:wrap}
.tv-row button{font:inherit;font-weight:600;border:0;border-radius:9px;padding:9px 16px;
  background:#2f7d4f;color:#fff;cursor:pointer}
.tv-row button+button{background:#d9d4c7;color:#333}`;

let styled = false;

export function openModal(options: ModalOptions, answer: (button: number) => void): () => void {
  if (!styled) {
    const style = document.createElement("style");
    style.textContent = CSS;
    document.head.append(style);
    styled = true;
  }
  const shade = document.createElement("div");
  shade.className = "tv-modal";
  shade.dataset.modal = options.kind;
  const box = document.createElement("div");
  box.className = "tv-box";
  box.setAttribute("role", "dialog");
  box.setAttribute("aria-modal", "true");
  const h = document.createElement("h2");
  h.textContent = options.title;
  const p = document.createElement("p");
  p.textContent = options.message;
  const row = document.createElement("div");
  row.className = "tv-row";
  box.append(h, p, row);
  shade.append(box);

  let done = false;
  const finish = (n: number) => {
    if (done) return;
    done = true;
    shade.remove();
    window.removeEventListener("keydown", onKey, true);
    answer(n);
  };
  const onKey = (e: KeyboardEvent) => {
    if (e.key === "Escape") {
      e.stopImmediatePropagation();
      e.preventDefault();
      finish(0);
    }
  };
  options.labels.forEach((label, i) => {
    const b = document.createElement("button");
    b.type = "button";
    b.textContent = label;
    b.dataset.button = String(i + 1);
    b.addEventListener("click", () => finish(i + 1));
    row.append(b);
  });
  // The game listens for presses and releases on the whole window: keep the modal's own to itself,
  // or a button press would also tap whatever lies beneath it on the canvas.
  for (const type of [
    "mousedown",
    "mouseup",
    "pointerdown",
    "pointerup",
    "touchstart",
    "touchend",
    "touchcancel",
  ]) {
    shade.addEventListener(type, (e) => e.stopPropagation());
  }
  shade.addEventListener("click", (e) => {
    if (e.target === shade) finish(0);
  });
  window.addEventListener("keydown", onKey, true);
  document.body.append(shade);
  (row.firstElementChild as HTMLButtonElement | null)?.focus();
  return () => finish(0);
}
