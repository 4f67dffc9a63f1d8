/** The browser for the tests and the benchmark: CHROMIUM_PATH, else chromium on the PATH, else /usr/bin/chromium. */
export function chromiumPath(): string;
