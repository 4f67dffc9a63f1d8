/** The browser for the tests and the benchmark: CHROMIUM_PATH, else chromium on the PATH, else /usr/bin/chromium. */
export function chromiumPath(): string;
/** The flags of every headless run: no GPU, no background traffic. */
export const CHROMIUM_FLAGS: readonly string[];
