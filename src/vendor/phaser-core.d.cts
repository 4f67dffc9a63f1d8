/**
 * Declares no names: the core module is loaded for its effects.
 */
export {};
