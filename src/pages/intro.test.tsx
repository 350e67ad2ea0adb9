import { createNavigationContainerRef } from '@react-navigation/native';
import { StyleSheet } from 'react-native';

import { OnBoardingPage } from '@/pages/intro';
import type { PageParamList } from '@/platform/app_shell/navigation';
import { AppText } from '@/platform/design_system/app_text';

import { act, fireEvent, render, screen } from '@test/render';

/** The onboarding page as the only page of a stack that also knows a stand-in home shell. */
async function renderInStack() {
  const navigation = createNavigationContainerRef<PageParamList>();
  const view = await render(<OnBoardingPage />, {
    as: 'OnBoardingPage',
    pages: { HomePage: () => <AppText>home shell</AppText> },
    navigationRef: navigation,
  });
  const routes = () => navigation.getRootState()?.routes.map((route) => route.name);
  // A route's key is unique to that entry, so it tells a home shell that was replaced by another
  // one from a home shell left alone, where the names would be equal.
  const topKey = () => navigation.getRootState()?.routes.at(-1)?.key;
  return { ...view, routes, topKey };
}

/**
 * Moves the fake clock on a frame at a time, running the work each frame hands back to JS. Each
 * frame is an `act` of its own, awaited before the next: the fake clock also runs the microtasks
 * by which React checks that an `act` is awaited, so a later frame inside the same `act` would run
 * that check before the caller's `await` is reached.
 */
async function advance(ms: number) {
  for (let done = 0; done < ms; done += 16) {
    await act(async () => {
      jest.advanceTimersByTime(Math.min(16, ms - done));
    });
  }
}

const pageTexts = [
  ['المتجر', ' اي شيء يحتاجه أليفك تحت سقف واحد'],
  ['لين عندك', ' اي خدمة تحتاجه تجي لين عندك '],
  ['الخريطة', 'كل الخدمات الترفيهية لأليفك حولك في خريطة واحدة '],
  ['الهوية الرقمية ', ' تحكم وشارك معلومات حيوانك عند التبني او العناية '],
] as const;

describe('OnBoardingPage', () => {
  beforeEach(() => jest.useFakeTimers());

  it.each(pageTexts)(
    'shows the page "%s" with its exact texts in the ambient deep teal',
    async (title, body) => {
      await renderInStack();
      // The pages out of sight are hidden from screen readers, not from the eye.
      const shown = { includeHiddenElements: true };
      // Queries trim what they match; the texts themselves keep their spaces.
      const titleText = screen.getByText(title.trim(), shown);
      const bodyText = screen.getByText(body.trim(), shown);
      expect([titleText.props.children, bodyText.props.children]).toEqual([title, body]);
      expect(StyleSheet.flatten(titleText.props.style)).toMatchObject({
        color: '#0F6466',
        fontSize: 28,
        fontWeight: '700',
        textAlign: 'center',
      });
      expect(StyleSheet.flatten(bodyText.props.style)).toMatchObject({
        color: '#0F6466',
        fontSize: 19,
        textAlign: 'center',
      });
    },
  );

  it('names its controls in Arabic and the dots by page, the title as the page heading, pictures unread', async () => {
    await renderInStack();
    expect(screen.getByRole('button', { name: 'التالي' })).toBeOnTheScreen();
    expect(screen.getByRole('heading', { name: 'المتجر' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Page 1 of 4')).toBe(screen.getByTestId('page-dots'));
    expect(screen.queryAllByRole('tab')).toEqual([]);
    expect(screen.queryAllByTestId(/^asset-/)).toEqual([]);
    expect(screen.getAllByTestId(/^asset-/, { includeHiddenElements: true })).toHaveLength(5);
  });

  it('draws the controls in the primary colour on a deep teal bar', async () => {
    await renderInStack();
    const skip = screen.getByText('تخطي');
    expect(StyleSheet.flatten(skip.props.style)).toMatchObject({
      color: '#FFCB9A',
      fontWeight: '600',
    });
    expect(screen.getByLabelText('Page 1 of 4')).toBeOnTheScreen();
  });

  it('replaces itself with the home shell when skip is tapped on page 2', async () => {
    const { routes } = await renderInStack();
    // One rest and one movement take 3350 ms, so at 3400 the second page has just settled.
    await advance(3400);
    expect(screen.getByLabelText('Page 2 of 4')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'تخطي' }));
    expect(routes()).toEqual(['HomePage']);
    await advance(1000);
    expect(screen.getByText('home shell')).toBeOnTheScreen();
    expect(screen.queryByText('تخطي')).toBeNull();
  });

  it('replaces itself with the home shell when done is tapped on page 4', async () => {
    const { routes } = await renderInStack();
    // Three moves lead from page 1 to page 4, which takes 10050 ms; the extra 100 ms let the last
    // one finish.
    await advance(3 * 3350 + 100);
    expect(screen.getByLabelText('Page 4 of 4')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'تم' }));
    expect(routes()).toEqual(['HomePage']);
  });

  it('navigates once even when tapped twice, and nothing runs on after it has gone', async () => {
    const errors = jest.spyOn(console, 'error');
    const warnings = jest.spyOn(console, 'warn');
    const { routes, topKey } = await renderInStack();
    // The first movement starts at 3000 ms and lasts 350, so this tap lands in the middle of it.
    await advance(3100);
    await fireEvent.press(screen.getByRole('button', { name: 'تخطي' }));
    const home = topKey();
    // Again, while the home shell zooms in over it.
    await fireEvent.press(screen.getByText('تخطي', { includeHiddenElements: true }));
    // Longer than a whole run through the pages, so a timer left behind by the pager would fire
    // within it and could show up in the recorded errors or warnings.
    await advance(30000);
    expect(routes()).toEqual(['HomePage']);
    expect(topKey()).toBe(home);
    expect(screen.queryByText('تخطي')).toBeNull();
    expect([...errors.mock.calls, ...warnings.mock.calls]).toEqual([]);
  });
});
