export function catalogueOrigin(base: string | undefined): string;
export function contentSecurityPolicy(base: string | undefined): string;
export function policyTag(base: string | undefined): string;
export function withCatalogueSources(html: string, base: string | undefined): string;
export function frameworkWithoutStyleAttributes(): import("vite").Plugin;
