// The questions the phone would ask natively (leave the game, rate it), as the game's own panels, on
// the browser's modal dialog element: focus stays inside, the page behind is inert, screen readers
// read it as a dialog, and Escape cancels. Buttons report their 1-based number; Escape or a tap
// beside the panel reports 0.

// the panels' look, in a style sheet of its own: the page's policy allows no style made by a script
import "./modal.css";
import { keepPressesHere } from "./presses";

export interface ModalOptions {
  title: string;
  message: string;
  labels: string[];
  /** Marks the box for tests and styling. */
  kind: string;
}

export function openModal(options: ModalOptions, answer: (button: number) => void): () => void {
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
  // the keys too: Escape and Tab are the question's own
  keepPressesHere(dialog, ["keydown", "keyup"]);
  // a tap on the backdrop reaches the dialog element itself, a tap on the panel one of its children
  dialog.addEventListener("click", (e) => {
    if (e.target === dialog) finish(0);
  });
  document.body.append(dialog);
  dialog.showModal();
  buttons[0]?.focus();
  return () => finish(0);
}
