/**
 * Gives TypeScript callers types for the plain JavaScript chromium script, with the plan as a
 * union on kind, so commands can be read only after checking for 'install'.
 */
export declare const CHROMIUM_PACKAGE: string
export declare function onPath(name: string): string | undefined
export declare function findChromium(env?: Record<string, string | undefined>, lookup?: (name: string) => string | undefined): string | undefined
export type ChromiumPlan = { kind: 'none' } | { kind: 'stop'; say: string } | { kind: 'install'; say: string; commands: string[][] }
export declare function chromiumPlan(facts: { found: string | undefined; isRoot: boolean; hasApt: boolean; hasSudo: boolean }): ChromiumPlan
export declare function ensureChromium(): void
