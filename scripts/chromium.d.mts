// Types of chromium.mjs for the TypeScript scripts and tests that import it.
export declare const CHROMIUM_ARGS: string[];
export declare function findChromium(): string | undefined;
export declare function ensureChromium(): string;
export declare function launchOptions(executablePath?: string): { executablePath: string; args: string[] };
