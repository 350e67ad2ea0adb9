/**
 * Types the CommonJS photo settings for TypeScript callers: variables may be undefined on the way
 * in, but the settings that come out have every field.
 */
export type PhotoSettings = {
  imageHost: string;
  avatarHost: string;
  avatarBucket: string;
};

export declare const photoSettingVariables: Readonly<Record<keyof PhotoSettings, string>>;
export declare const defaultPhotoSettings: Readonly<PhotoSettings>;
export declare function isValidHost(value: string): boolean;
export declare function isValidBucket(value: string): boolean;
/**
 * Undefined and empty variables keep their defaults; an invalid value throws.
 */
export declare function readPhotoSettings(env: Record<string, string | undefined>): PhotoSettings;
