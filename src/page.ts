// The page around the game. The picture that covers the game while the window stands upright
// (index.html, page.css) takes the taps as well.
import { keepPressesHere } from "./platform/presses";

const cover = document.getElementById("turn");
if (cover) keepPressesHere(cover);
