import { fileURLToPath } from "node:url";
import { defineConfig } from "vite";
import { serveSampleCatalogue } from "./scripts/serve.mjs";

// The catalogue server's base address (scheme and host). Empty means the server the page came
// from, which is what `npm start` provides with its sample catalogue.
const catalogueBase = process.env.TARIVO_CATALOGUE_BASE ?? "";

const escapeAttr = (v: string) =>
  v.replace(/[&"<>]/g, (c) => ({ "&": "&amp;", '"': "&quot;", "<": "&lt;", ">": "&gt;" })[c] ?? c);

const here = (p: string) => fileURLToPath(new URL(p, import.meta.url));

export default defineConfig(({ command }) => ({
  base: "./",
  resolve: {
    // The game is built against only the parts of the framework it uses (src/vendor/phaser-entry.cjs),
    // about 40 % of the whole; the types still come from the package.
    // The dev server keeps the stock package, whose modules it can serve as they are.
    alias:
      command === "build"
        ? [
            { find: /^phaser$/, replacement: here("src/vendor/phaser-entry.cjs") },
            { find: /^phaser-src\//, replacement: here("node_modules/phaser/src/") },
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
  build: { target: "es2022", chunkSizeWarningLimit: 800, assetsInlineLimit: 0 },
  plugins: [
    {
      name: "catalogue-base",
      transformIndexHtml: (html) => html.replace("%CATALOGUE_BASE%", escapeAttr(catalogueBase)),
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
  ],
}));
