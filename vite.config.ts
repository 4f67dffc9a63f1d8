import { defineConfig } from "vite";

// The catalogue server's base address (scheme and host). Empty means the server the page came
// from, which is what `npm start` provides with its sample catalogue.
const catalogueBase = process.env.TARIVO_CATALOGUE_BASE ?? "";

const escapeAttr = (v: string) =>
  v.replace(/[&"<>]/g, (c) => ({ "&": "&amp;", '"': "&quot;", "<": "&lt;", ">": "&gt;" })[c] ?? c);

export default defineConfig({
  base: "./",
  build: { target: "es2022", chunkSizeWarningLimit: 2000, assetsInlineLimit: 0 },
  plugins: [
    {
      name: "catalogue-base",
      transformIndexHtml: (html) => html.replace("%CATALOGUE_BASE%", escapeAttr(catalogueBase)),
    },
  ],
});
