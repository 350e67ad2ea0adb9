import { languageOf, type LanguageProps } from '@/platform/design_system/language_props';

const _none: LanguageProps = {};
// React Native's one language setting of a view or text. iOS's VoiceOver reads it; Android has
// nothing of the kind (TalkBack reads every text in the voice of the phone's language).
const _arabic: LanguageProps = { accessibilityLanguage: 'ar' };

/** The language of a text whose letters are Arabic, where the platform takes one. */
export function textLanguage(text: string | undefined): LanguageProps {
  return languageOf(text) === 'ar' ? _arabic : _none;
}

/** The language of a view named (or filled) in Arabic, where the platform takes one. */
export function useViewLanguage(name: string | undefined): LanguageProps {
  return textLanguage(name);
}
