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

// file -> [svg source, palette]; palette PNGs where the flat art survives 256 colours. The level
// cards are quantised without dithering: at their size it only adds noise, and bytes to the menu's
// first load.
const images = {
  "level_background.dpp": [levelBackground(), true],
  "background.dpp": [menuBackground(), true],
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
  "levels.dpp": [levelsSheet(), { dither: 0 }],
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
      ? { compressionLevel: 9, palette: true, quality: 100, effort: 10, dither: palette.dither ?? 0.6 }
      : { compressionLevel: 9 },
  );
}

async function renderSvg(source, palette) {
  return png(sharp(Buffer.from(source)), palette).toBuffer();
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
