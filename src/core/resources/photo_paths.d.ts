/**
 * Types the CommonJS photo paths for TypeScript, with both lists read-only.
 */
export declare const productPhotoPaths: readonly string[];
export declare const petPhotoPaths: readonly string[];
export declare const avatarQuery: string;
export declare function avatarPath(bucket: string): string;
export declare const avatarPathPattern: RegExp;
