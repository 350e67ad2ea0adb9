import { View } from 'react-native';

import { AppText } from '@/platform/design_system/app_text';
import { useViewLanguage } from '@/platform/design_system/language';
import { languageOf } from '@/platform/design_system/language_props';

import { render, screen } from '@test/render';

describe('languageOf', () => {
  it.each([
    ['المتجر', 'ar'],
    [' اي شيء يحتاجه أليفك تحت سقف واحد', 'ar'],
    ['السلة: 2', 'ar'],
    ['. في الشهر السابق', 'ar'],
    ['Cat food, 384 SAR, Matter made', undefined],
    ['Kivo', undefined],
    ['302', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%p is %p', (text, language) => {
    expect(languageOf(text)).toBe(language);
  });
});

function Named({ name }: { name: string }) {
  return <View {...useViewLanguage(name)} testID="named" aria-label={name} />;
}

// On the phone the one language setting React Native has is iOS's; Android ignores it.
describe('on the phone', () => {
  // The page stack around it animates its first page: on Jest's clock, not after the test.
  beforeEach(() => jest.useFakeTimers());

  it.each([
    ['تخطي', 'ar'],
    ['Skip', undefined],
  ])('a text %p and a view named so carry the language %p', async (words, language) => {
    await render(
      <>
        <AppText>{words}</AppText>
        <Named name={words} />
      </>,
    );
    const text = screen.getByText(words);
    expect(text.props.accessibilityLanguage).toBe(language);
    expect(screen.getByTestId('named').props.accessibilityLanguage).toBe(language);
  });
});
