// Renders every image of the game (public/objects/*.dpp, PNG data), the web app's icons
// (public/icons/), the click (public/audio/click.mp3) and the sample catalogue of local play. Run
// with `npm run art`; `node art/render.mjs icons` renders the icons alone, with no outside tool.
import { execFileSync } from "node:child_process";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import sharp from "sharp";
import { APP_COUNT, appIcon, sampleApps } from "./catalogue.mjs";
import { clickSamples, wav } from "./click.mjs";
import { gameIcon, ICONS } from "./icon.mjs";
import { svg } from "./lib.mjs";
import { levelsSheet } from "./menu.mjs";
import {
  boy1,
  boy2,
  father,
  girl1,
  girl2,
  husband1,
  husband2,
  mother,
  officer,
  thief,
  wife1,
  wife2,
} from "./people.mjs";
import { angel, boat, cabbage, devil, lion, sheep, simpleBoat } from "./pieces.mjs";
import { greenFrog, redFrog, rock, trybox } from "./pond.mjs";
import { levelBackground, menuBackground, menuPattern } from "./scenes.mjs";
import * as ui from "./ui.mjs";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const objects = path.join(root, "public/objects");
const audio = path.join(root, "public/audio");
const sample = path.join(root, "public/sample-catalogue");
const icons = path.join(root, "public/icons");

const piece = (p) => svg(p.w, p.h, p.body, p.defs);

// file -> [svg source, palette]; palette PNGs where the flat art survives 256 colours (true: 256
// colours, dither 0.6), or the options of one: `quality` below 100 lets libimagequant stop short of
// 256 colours, `dither` 0 leaves gradients in steps of a level or two rather than speckled, and
// `hold` (see holdColours) trades about a level of error for longer runs of one colour. The menu's
// first frame waits for its background and the level cards, so those two are tuned for bytes: the
// sky of the background undithered and held (38 KB), the cards undithered at 176 colours (59 KB),
// the water of their scenes stepped by 6 to 8 levels where 256 colours gave 5 or 6.
const images = {
  "level_background.dpp": [levelBackground(), true],
  "background.dpp": [menuBackground(), { dither: 0, hold: 1.3 }],
  "background1.dpp": [menuPattern(), true],
  "answer.dpp": [ui.iconButton(175, 108, "#ffc233", ["bulb"]), true],
  "help.dpp": [ui.iconButton(175, 108, "#38a9f0", ["question"]), true],
  "retry.dpp": [ui.iconButton(175, 108, "#ff9433", ["retry"]), true],
  "home.dpp": [ui.iconButton(175, 108, "#54c46a", ["home"]), true],
  "music.dpp": [ui.musicSheet(), true],
  "back.dpp": [ui.iconButton(175, 108, "#ee5b6e", ["left"]), true],
  "next.dpp": [ui.iconButton(175, 108, "#3a9ef2", ["right"]), true],
  "game_retry.dpp": [ui.iconButton(175, 108, "#ff9433", ["retry"]), true],
  "opacity.dpp": [ui.opacity(), true],
  "popup.dpp": [ui.popup(), true],
  "popup1.dpp": [ui.popup1(), true],
  "level_help.dpp": [ui.levelHelp(), true],
  "answer_label.dpp": [ui.answerLabel(), true],
  "rateus.dpp": [ui.rateus(), true],
  "close.dpp": [ui.close(), true],
  "levels.dpp": [levelsSheet(), { quality: 61, dither: 0 }],
  "lock.dpp": [ui.lock(), true],
  "start.dpp": [ui.startButton(), true],
  "boat.dpp": [piece(boat()), true],
  "cabbage.dpp": [piece(cabbage()), true],
  "sheep.dpp": [piece(sheep()), true],
  "lion.dpp": [piece(lion()), true],
  "simple_boat.dpp": [piece(simpleBoat()), true],
  "angel.dpp": [piece(angel()), true],
  "devil.dpp": [piece(devil()), true],
  "rock.dpp": [piece(rock()), true],
  "green_frog.dpp": [piece(greenFrog()), true],
  "red_frog.dpp": [piece(redFrog()), true],
  "trybox.dpp": [trybox(), true],
  "father.dpp": [piece(father()), true],
  "mother.dpp": [piece(mother()), true],
  "officer.dpp": [piece(officer()), true],
  "boy1.dpp": [piece(boy1()), true],
  "boy2.dpp": [piece(boy2()), true],
  "girl1.dpp": [piece(girl1()), true],
  "girl2.dpp": [piece(girl2()), true],
  "thief.dpp": [piece(thief()), true],
  "husband1.dpp": [piece(husband1()), true],
  "wife1.dpp": [piece(wife1()), true],
  "husband2.dpp": [piece(husband2()), true],
  "wife2.dpp": [piece(wife2()), true],
};

function png(img, palette) {
  return img.png(
    palette
      ? {
          compressionLevel: 9,
          palette: true,
          quality: palette.quality ?? 100,
          effort: 10,
          dither: palette.dither ?? 0.6,
        }
      : { compressionLevel: 9 },
  );
}

async function renderSvg(source, palette) {
  const quantised = await png(sharp(Buffer.from(source)), palette).toBuffer();
  return palette?.hold ? holdColours(Buffer.from(source), quantised, palette.hold) : quantised;
}

/**
 * Longer runs of one colour for the PNG's compression: going along each row, a pixel takes the
 * colour of its left neighbour, or else of the one above, while that colour stays within `tol`
 * levels of luma of the full-colour render, and twice that on any channel. A smooth gradient then
 * steps from one palette colour to the next a little later than the nearest colour would, and no
 * longer flickers between two near ones along the way; edges, far more than `tol` apart, keep their
 * colours. Every colour comes from the quantised image, so the result re-encodes exactly.
 */
async function holdColours(source, quantised, tol) {
  const raw = (input) => sharp(input).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  const { data: t } = await raw(source);
  const { data: q, info } = await raw(quantised);
  const { width: w, height: h } = info;
  // how far pixel j of q is from pixel i of the render, alpha-weighted
  const off = (i, j) => {
    const a = t[i + 3];
    const b = q[j + 3];
    const dr = (t[i] * a - q[j] * b) / 255;
    const dg = (t[i + 1] * a - q[j + 1] * b) / 255;
    const db = (t[i + 2] * a - q[j + 2] * b) / 255;
    const luma = Math.abs(0.2126 * dr + 0.7152 * dg + 0.0722 * db);
    return Math.max(Math.abs(a - b), luma, Math.abs(dr) / 2, Math.abs(dg) / 2, Math.abs(db) / 2);
  };
  for (let i = 0; i < w * h * 4; i += 4) {
    for (const j of [i % (w * 4) > 0 ? i - 4 : -1, i >= w * 4 ? i - w * 4 : -1]) {
      if (j < 0) continue;
      if (q.readUInt32BE(j) === q.readUInt32BE(i)) break;
      if (off(i, j) <= tol) {
        q.copy(q, i, j, j + 4);
        break;
      }
    }
  }
  const out = await png(sharp(q, { raw: { width: w, height: h, channels: 4 } }), { dither: 0 }).toBuffer();
  const back = (await raw(out)).data;
  if (!back.equals(q)) throw new Error("held colours did not re-encode exactly");
  return out;
}

/**
 * Every outside tool the rendering needs, checked before any file is touched, so that a missing one
 * leaves the committed images as they are.
 */
function missingTools() {
  const missing = [];
  try {
    execFileSync("lame", ["--version"], { stdio: "ignore" });
  } catch {
    missing.push("lame (the MP3 encoder of the click): on Debian, sudo apt-get install -y lame");
  }
  return missing;
}

/** The web app's icons, full colour: they are shown large on a phone's home screen. */
async function renderIcons() {
  fs.mkdirSync(icons, { recursive: true });
  for (const { file, size, maskable } of ICONS) {
    fs.writeFileSync(path.join(icons, file), await renderSvg(gameIcon(size, { maskable }), false));
    const kb = (fs.statSync(path.join(icons, file)).size / 1024).toFixed(1);
    console.log(`icons/${file.padEnd(22)} ${`${size} x ${size}`.padEnd(12)} ${kb} KB`);
  }
}

async function main() {
  if (process.argv[2] === "icons") {
    await renderIcons();
    return;
  }
  const missing = missingTools();
  if (missing.length > 0) {
    console.error(`npm run art needs:\n${missing.map((m) => `  - ${m}`).join("\n")}\nNothing was written.`);
    process.exit(1);
  }
  fs.mkdirSync(objects, { recursive: true });
  fs.mkdirSync(audio, { recursive: true });
  fs.mkdirSync(path.join(sample, "icons"), { recursive: true });

  for (const [file, [source, palette]] of Object.entries(images)) {
    fs.writeFileSync(path.join(objects, file), await renderSvg(source, palette));
  }

  // The dimmed level background is the picture under the dialogs' overlay colour, so the
  // page around the canvas matches the canvas while a dialog is up.
  const { color, alpha } = ui.OVERLAY;
  const veil = svg(1920, 1080, `<rect width="1920" height="1080" fill="${color}" fill-opacity="${alpha}"/>`);
  const dimmed = await png(
    sharp(path.join(objects, "level_background.dpp")).composite([{ input: Buffer.from(veil) }]),
    true,
  ).toBuffer();
  fs.writeFileSync(path.join(objects, "level_background1.dpp"), dimmed);

  // The click: WAV from the synthesiser, MP3 by lame (which adds no leading silence).
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), "tarivo-click-"));
  const wavFile = path.join(tmp, "click.wav");
  fs.writeFileSync(wavFile, wav(clickSamples(60)));
  execFileSync("lame", [
    "--silent",
    "-m",
    "m",
    "-b",
    "96",
    "--noreplaygain",
    wavFile,
    path.join(audio, "click.mp3"),
  ]);
  fs.rmSync(tmp, { recursive: true, force: true });

  const data = [];
  for (let i = 0; i < APP_COUNT; i++) {
    fs.writeFileSync(path.join(sample, "icons", `app${i}.png`), await renderSvg(appIcon(i), true));
    data.push({
      icon_link: `/sample-catalogue/icons/app${i}.png`,
      package: sampleApps[i].package,
      name: sampleApps[i].name,
    });
  }
  fs.writeFileSync(path.join(sample, "apps.json"), `${JSON.stringify({ status: 1, data }, null, 2)}\n`);
  await renderIcons();

  for (const file of [...Object.keys(images), "level_background1.dpp"].sort()) {
    const meta = await sharp(path.join(objects, file)).metadata();
    const kb = (fs.statSync(path.join(objects, file)).size / 1024).toFixed(1);
    console.log(`${file.padEnd(24)} ${`${meta.width} x ${meta.height}`.padEnd(12)} ${kb} KB`);
  }
}

await main();
