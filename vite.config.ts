import { fileURLToPath } from "node:url";
import { defineConfig } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { precompress } from "./scripts/compress.mjs";
import { frameworkWithoutStyleAttributes, policyTag } from "./scripts/csp.mjs";
import { serveSampleCatalogue } from "./scripts/serve.mjs";

// The catalogue server's base address (scheme and host). Empty means the server the page came
// from, which is what `npm start` provides with its sample catalogue.
const catalogueBase = process.env.TARIVO_CATALOGUE_BASE ?? "";

const escapeAttr = (v: string) =>
  v.replace(/[&"<>]/g, (c) => ({ "&": "&amp;", '"': "&quot;", "<": "&lt;", ">": "&gt;" })[c] ?? c);

const here = (p: string) => fileURLToPath(new URL(p, import.meta.url));

// The installable, offline game: a manifest, and a service worker that keeps every file of the
// game. It is registered by the game itself (src/platform/offline.ts), late on the first start.
// A new build waits until the next start (no skipWaiting here): the page on show keeps the
// pictures of the build its code came from, including those a level loads as it opens.
const offline = VitePWA({
  strategies: "generateSW",
  injectRegister: false,
  // the development server serves the sources as they change: no worker there
  devOptions: { enabled: false },
  // the icons are among the files kept below already
  includeManifestIcons: false,
  manifest: {
    name: "Tarivo",
    short_name: "Tarivo",
    description: "River crossings and frogs: a touch puzzle game",
    display: "fullscreen",
    orientation: "landscape",
    start_url: "./",
    scope: "./",
    background_color: "#000000",
    // the blue of the loading bar
    theme_color: "#1d6fb8",
    icons: [
      { src: "icons/icon-192.png", sizes: "192x192", type: "image/png" },
      { src: "icons/icon-512.png", sizes: "512x512", type: "image/png" },
      { src: "icons/icon-maskable-512.png", sizes: "512x512", type: "image/png", purpose: "maskable" },
    ],
  },
  workbox: {
    // the page, its code and style, every picture, the Devanagari face and the click; the sample
    // catalogue is the local server's, not the game's
    globPatterns: ["**/*.{html,js,css,png,dpp,woff2,mp3}"],
    // the phone wrapper's own code is loaded only inside the wrapper, where no worker is registered
    globIgnores: ["sample-catalogue/**", "assets/wrapper-*.js", "assets/web-*.js"],
    cleanupOutdatedCaches: true,
    skipWaiting: false,
    clientsClaim: false,
    // Only the files above come from the worker: no runtime caching. The catalogue is always asked
    // of its server (with no network the request fails, as it would without a worker), and icons
    // of other hosts go to their hosts.
    navigateFallback: "index.html",
    navigateFallbackDenylist: [/\/tarivoapps\//],
  },
});

export default defineConfig(({ command }) => ({
  base: "./",
  resolve: {
    // The game is built against only the parts of the framework it uses (src/vendor/phaser-entry.cjs),
    // about a third of the whole; the types still come from the package. What modules of the Canvas
    // path require but never reach is narrowed: the Math namespace, which the core requires whole, to
    // the random generator it reads (src/vendor/phaser-math.cjs), and what only the WebGL renderer
    // uses (the filters, required this way by FilterList alone; a dynamic texture's drawing context; GL
    // textures) to a stand-in (src/vendor/phaser-webgl-only.cjs).
    // The dev server keeps the stock package, whose modules it can serve as they are.
    alias:
      command === "build"
        ? [
            { find: /^phaser$/, replacement: here("src/vendor/phaser-entry.cjs") },
            { find: /^phaser-src\//, replacement: here("node_modules/phaser/src/") },
            { find: /^\.\.\/(\.\.\/)?math\/?$/, replacement: here("src/vendor/phaser-math.cjs") },
            { find: /^\.\.\/\.\.\/filters\/\w+$/, replacement: here("src/vendor/phaser-webgl-only.cjs") },
            {
              find: /^\.\.\/renderer\/webgl\/(DrawingContext|wrappers\/WebGLTextureWrapper)$/,
              replacement: here("src/vendor/phaser-webgl-only.cjs"),
            },
          ]
        : [],
  },
  // The framework's build flags: the Canvas renderer only. An undefined flag would count as set.
  define: {
    "typeof CANVAS_RENDERER": JSON.stringify(true),
    "typeof WEBGL_RENDERER": JSON.stringify(false),
    "typeof WEBGL_DEBUG": JSON.stringify(false),
    "typeof FEATURE_SOUND": JSON.stringify(true),
    "typeof PLUGIN_CAMERA3D": JSON.stringify(false),
    "typeof PLUGIN_FBINSTANT": JSON.stringify(false),
  },
  build: {
    // The engines the game is played in: Android's web view (Chrome 94 has all of ES2022), Safari on
    // iOS and iPadOS from 15, the last for the iPhone 6s, 7 and first SE, and Firefox ESR from 128 (the
    // menu's strip needs Intl.Segmenter, Firefox 125). For Safari 15 the class fields are set in the
    // constructors: its engine can lose outer names in their initialisers (WebKit bug 236843).
    target: ["es2022", "chrome94", "safari15", "firefox128"],
    chunkSizeWarningLimit: 800,
    assetsInlineLimit: 0,
  },
  plugins: [
    {
      name: "catalogue-base",
      transformIndexHtml: (html) => html.replace("%CATALOGUE_BASE%", escapeAttr(catalogueBase)),
    },
    {
      // The built page allows only what the game loads (scripts/csp.mjs). Not in the development
      // server, whose styles come in as inline <style> elements.
      name: "content-security-policy",
      apply: "build",
      transformIndexHtml: (html) =>
        html.replace(/<meta charset="utf-8" \/>\n/, (m) => `${m}    ${policyTag(catalogueBase)}\n`),
    },
    frameworkWithoutStyleAttributes(),
    {
      // As it loads, the framework makes a WebGL context to see whether it could draw with one, and
      // throws it away: about 10 ms of a start on a desktop, more on a phone. The game draws with
      // the Canvas renderer only, which nothing of that probe touches.
      name: "framework-without-webgl-probe",
      apply: "build",
      transform(code, id) {
        if (!id.replaceAll("\\", "/").endsWith("/phaser/src/device/Features.js")) return null;
        const probe = "Features.webGL = testWebGL();";
        if (!code.includes(probe))
          this.error("the framework's feature checks have changed: see vite.config.ts");
        return code.replace(probe, "Features.webGL = false;");
      },
    },
    {
      // `npm run dev` answers the catalogue's address with the sample catalogue, as `npm start` does
      name: "sample-catalogue",
      configureServer(server) {
        server.middlewares.use((req, res, next) => {
          if (!serveSampleCatalogue(req, res, here("public"))) next();
        });
      },
    },
    offline,
    // brotli and gzip copies of the text files, the worker's included: after `offline`, which writes it
    precompress(),
  ],
}));
