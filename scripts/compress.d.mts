import type { Plugin } from "vite";

/** The endings of the files worth compressing. */
export const COMPRESSIBLE: ReadonlySet<string>;
/** Each coding a copy is made in, and the ending of its file. */
export const CODINGS: readonly (readonly ["br" | "gzip", string])[];
/** The bytes in brotli or gzip, at the smallest either can make. */
export function encode(bytes: Uint8Array, coding: "br" | "gzip"): Buffer;
/** Writes .br and .gz copies beside each compressible file under the folder, where smaller. */
export function compressFolder(dir: string): { files: number; raw: number; br: number };
/** The build's plugin that compresses the whole output folder after every other plugin. */
export function precompress(): Plugin;
