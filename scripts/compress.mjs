// Brotli and gzip copies of the build's text files, written beside each one at build time, so that
// the server hands a phone the smallest of them without compressing anything as it asks.
import { readdirSync, readFileSync, rmSync, statSync, utimesSync, writeFileSync } from "node:fs";
import { extname, join, resolve } from "node:path";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";

/** The kinds of file worth compressing; pictures, the face and the click are compressed already. */
export const COMPRESSIBLE = new Set([".html", ".js", ".css", ".json", ".webmanifest", ".svg", ".txt"]);

/** Each coding a copy is made in, and the ending of its file. */
export const CODINGS = /** @type {const} */ ([
  ["br", ".br"],
  ["gzip", ".gz"],
]);

/** `bytes` in `coding` ("br" or "gzip"), at the smallest either can make. */
export function encode(bytes, coding) {
  if (coding === "br") {
    return brotliCompressSync(bytes, {
      params: {
        [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    });
  }
  return gzipSync(bytes, { level: constants.Z_BEST_COMPRESSION });
}

function filesOf(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesOf(path) : entry.isFile() ? [path] : [];
  });
}

/**
 * Writes `<file>.br` and `<file>.gz` beside each compressible file under `dir`, each only where it
 * is smaller than the file (a copy left from an earlier build that no longer is is removed). The
 * copies take the file's time of change, which the server compares to tell a stale copy.
 * Returns the bytes before and after, for the build's log.
 */
export function compressFolder(dir) {
  const total = { files: 0, raw: 0, br: 0 };
  for (const file of filesOf(resolve(dir))) {
    if (!COMPRESSIBLE.has(extname(file))) continue;
    const bytes = readFileSync(file);
    const { atime, mtime } = statSync(file);
    total.files++;
    total.raw += bytes.length;
    for (const [coding, ending] of CODINGS) {
      const packed = encode(bytes, coding);
      if (packed.length < bytes.length) {
        writeFileSync(file + ending, packed);
        utimesSync(file + ending, atime, mtime);
      } else rmSync(file + ending, { force: true });
      if (coding === "br") total.br += Math.min(packed.length, bytes.length);
    }
  }
  return total;
}

/**
 * The build's plugin: compresses the folder once everything is written, the service worker and its
 * library included (vite-plugin-pwa writes them in its own closeBundle, so this one is ordered
 * after it and waits for it).
 */
export function precompress() {
  let outDir = "";
  let logger;
  return {
    name: "precompress",
    apply: /** @type {const} */ ("build"),
    enforce: /** @type {const} */ ("post"),
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
      logger = config.logger;
    },
    closeBundle: {
      order: /** @type {const} */ ("post"),
      sequential: true,
      handler(error) {
        if (error) return;
        const { files, raw, br } = compressFolder(outDir);
        const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;
        logger.info(`precompress: ${files} files, ${kib(raw)} → ${kib(br)} as brotli`);
      },
    },
  };
}
