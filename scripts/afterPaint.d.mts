// Types of afterPaint.mjs for the TypeScript build config and tests that import it.
export declare const AFTER_PAINT_ATTRIBUTE: string;
export declare const LOADER: string;
export declare const LOADER_HASH: string;
export declare function holdScriptsUntilPainted(html: string): string;
