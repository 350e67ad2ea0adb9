import { languageOf, type LanguageProps } from '@/platform/design_system/language_props';
import { useTextDirection } from '@/platform/design_system/text_direction';

const _none: LanguageProps = {};
const _arabicText: LanguageProps = { lang: 'ar' };

/**
 * `lang` for a text whose letters are Arabic, so that a screen reader reads it in an Arabic
 * voice and the browser shapes and breaks it as Arabic. The text's own direction stays what
 * react-native-web gives it: right to left for a text that begins in Arabic.
 */
export function textLanguage(text: string | undefined): LanguageProps {
  return languageOf(text) === 'ar' ? _arabicText : _none;
}

/**
 * `lang` for a view named (or filled) in Arabic. react-native-web would also turn such a view's
 * layout right to left: `dir` keeps the direction in force here.
 */
export function useViewLanguage(name: string | undefined): LanguageProps {
  const direction = useTextDirection();
  return languageOf(name) === 'ar' ? { lang: 'ar', dir: direction } : _none;
}
