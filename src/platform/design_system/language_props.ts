/** Letters of the Arabic script, in all of its Unicode blocks. */
const _arabicLetters = /[\u0600-\u06FF\u0750-\u077F\u08A0-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF]/u;

/**
 * The language of one of the app's texts or names. They are English, the app's own language,
 * or Arabic: a text with Arabic letters is Arabic.
 */
export function languageOf(text: string | undefined): 'ar' | undefined {
  return text !== undefined && _arabicLetters.test(text) ? 'ar' : undefined;
}

/** Props that tell the platform an element's text or name is in another language than the app's. */
export type LanguageProps = Readonly<Record<string, string>>;
