// The questions the phone would ask natively (leave the game, rate it), as the game's own panels, on
// the browser's modal dialog element: focus stays inside, the page behind is inert, screen readers
// read it as a dialog, and Escape cancels. Buttons report their 1-based number; Escape or a tap
// beside the panel reports 0.

export interface ModalOptions {
  title: string;
  message: string;
  labels: string[];
  /** Marks the box for tests and styling. */
  kind: string;
}

// The game's own look: the cream panel with its orange frame, bold rounded type, large glossy buttons.
const CSS = `
dialog.tv-modal{padding:0;border:0;background:transparent;max-width:none;max-height:none;overflow:visible}
dialog.tv-modal::backdrop{background:rgba(12,16,32,.6)}
.tv-box{box-sizing:border-box;width:min(92vw,520px);padding:26px 28px 24px;border-radius:26px;
  background:linear-gradient(#fffaf0,#fdeccd);border:6px solid #f7a531;
  box-shadow:0 6px 0 #c9781a,0 18px 44px rgba(0,0,0,.45);color:#5a4632;text-align:center;
  font:bold 20px/1.35 Arial,"Liberation Sans","Noto Sans Devanagari",sans-serif}
.tv-box h2{margin:0 0 10px;font-size:30px;color:#888;letter-spacing:.5px}
.tv-box p{margin:0 0 22px;font-weight:bold;color:#707070}
.tv-row{display:flex;gap:14px;justify-content:center;flex-wrap:wrap}
.tv-row button{font:inherit;font-size:22px;min-width:120px;min-height:60px;padding:10px 22px;border:0;
  border-radius:18px;color:#fff;cursor:pointer;background:linear-gradient(#6fd684,#3faa56);
  box-shadow:0 5px 0 #2b7a3c;text-shadow:0 2px 0 rgba(0,0,0,.25)}
.tv-row button:nth-child(2){background:linear-gradient(#6db8ff,#2f86e0);box-shadow:0 5px 0 #1f5c9e}
.tv-row button:nth-child(3){background:linear-gradient(#f6818f,#e04a5e);box-shadow:0 5px 0 #a3303f}
.tv-row button:active{transform:translateY(3px);box-shadow:0 2px 0 rgba(0,0,0,.3)}
.tv-row button:focus-visible{outline:4px solid #ffd75e;outline-offset:3px}`;

let styled = false;

export function openModal(options: ModalOptions, answer: (button: number) => void): () => void {
  if (!styled) {
    const style = document.createElement("style");
    style.textContent = CSS;
    document.head.append(style);
    styled = true;
  }
  const dialog = document.createElement("dialog");
  dialog.className = "tv-modal";
  dialog.dataset.modal = options.kind;
  const box = document.createElement("div");
  box.className = "tv-box";
  const h = document.createElement("h2");
  h.textContent = options.title;
  h.id = `tv-title-${options.kind}`;
  const p = document.createElement("p");
  p.textContent = options.message;
  p.id = `tv-message-${options.kind}`;
  dialog.setAttribute("aria-labelledby", h.id);
  dialog.setAttribute("aria-describedby", p.id);
  const row = document.createElement("div");
  row.className = "tv-row";
  box.append(h, p, row);
  dialog.append(box);

  let done = false;
  const finish = (n: number) => {
    if (done) return;
    done = true;
    if (dialog.open) dialog.close();
    dialog.remove();
    answer(n);
  };
  const buttons = options.labels.map((label, i) => {
    const b = document.createElement("button");
    b.type = "button";
    b.textContent = label;
    b.dataset.button = String(i + 1);
    b.addEventListener("click", () => finish(i + 1));
    row.append(b);
    return b;
  });
  // Escape is the dialog's own cancel
  dialog.addEventListener("cancel", (e) => {
    e.preventDefault();
    finish(0);
  });
  // Tab goes round the buttons and never leaves the question
  dialog.addEventListener("keydown", (e) => {
    if (e.key !== "Tab" || buttons.length === 0) return;
    const at = buttons.indexOf(document.activeElement as HTMLButtonElement);
    const next = (at + (e.shiftKey ? -1 : 1) + buttons.length) % buttons.length;
    e.preventDefault();
    buttons[next]?.focus();
  });
  // The game listens for presses and releases on the whole window: keep the question's own to itself,
  // or a button press would also tap whatever lies beneath it on the canvas.
  for (const type of [
    "mousedown",
    "mouseup",
    "pointerdown",
    "pointerup",
    "touchstart",
    "touchend",
    "touchcancel",
    "keydown",
    "keyup",
  ]) {
    dialog.addEventListener(type, (e) => e.stopPropagation());
  }
  // a tap on the backdrop reaches the dialog element itself, a tap on the panel one of its children
  dialog.addEventListener("click", (e) => {
    if (e.target === dialog) finish(0);
  });
  document.body.append(dialog);
  dialog.showModal();
  buttons[0]?.focus();
  return () => finish(0);
}
