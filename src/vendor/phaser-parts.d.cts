/**
 * Exports nothing: loading these parts is what registers them.
 */
export {};
