// The page transition as each platform draws it. This file runs in both Jest projects, as
// Android and as iOS; the table says what each of them shows.
import { Platform, Pressable, StyleSheet, Text, type ViewStyle } from 'react-native';
import { State } from 'react-native-gesture-handler';

import { asPage, useNavigator } from '@/platform/app_shell/navigation';

import { advance } from '@test/pan';
import { fireEvent, render, screen } from '@test/render';

function Splash() {
  const { pushReplacement } = useNavigator();
  return (
    <Pressable onPress={() => pushReplacement('HomePage')}>
      <Text>splash</Text>
    </Pressable>
  );
}
function Home() {
  const { push } = useNavigator();
  return (
    <Pressable onPress={() => push('Details', { imageUrl: 'https://x/cat.jpg' })}>
      <Text>home</Text>
    </Pressable>
  );
}
function Details() {
  return <Text>details</Text>;
}

const platforms = {
  // The zoom: the page grows from 85 % as it fades in; no swipe takes it away.
  android: { enters: { transform: [{ scale: 0.85 }], opacity: 0 }, swipesBack: false },
  // The slide: the page comes in from beyond the right edge, whole; a swipe takes it back.
  ios: {
    enters: { transform: [{ translateX: expect.any(Number) }, { translateX: 0 }] },
    swipesBack: true,
  },
};
const platform = platforms[Platform.OS as keyof typeof platforms];

type HostElement = ReturnType<typeof screen.getByText>;

/** The stack's card that holds the page showing `text`: its style and its swipe. */
function cardOf(text: string) {
  let node: HostElement | null = screen.getByText(text, { includeHiddenElements: true });
  while (node && node.props.handlerType !== 'PanGestureHandler') node = node.parent;
  if (!node) throw new Error(`no card holds "${text}"`);
  return node;
}

const cardStyle = (text: string) =>
  StyleSheet.flatten(cardOf(text).props.style as ViewStyle) as ViewStyle;

async function openDetails() {
  await render(<Home />, { as: 'HomePage', pages: { Details: asPage(Details) } });
  await fireEvent.press(screen.getByText('home'));
}

/**
 * A finger from the left edge, `distance` px to the right, let go at `velocity` px/s, played on
 * the stack's pan (gesture-handler's older handler API, whose events are props of the card). Each
 * state change is awaited: gesture-handler's own `fireGestureHandler` does not await RNTL's
 * asynchronous events.
 */
async function swipe(text: string, distance: number, velocity: number) {
  const card = cardOf(text);
  if (card.props.enabled === false) return;
  let oldState: State = State.UNDETERMINED;
  for (const [state, translationX, velocityX] of [
    [State.BEGAN, 0, 0],
    [State.ACTIVE, distance / 2, velocity],
    [State.END, distance, velocity],
  ] as const) {
    const nativeEvent = { handlerTag: card.props.handlerTag, state, oldState, translationX };
    await fireEvent(card, 'onGestureHandlerStateChange', {
      nativeEvent: { ...nativeEvent, translationY: 0, velocityX, velocityY: 0 },
    });
    oldState = state;
  }
  await advance(1000);
}

describe(`the page transition on ${Platform.OS}`, () => {
  beforeEach(() => jest.useFakeTimers());

  it('brings the details page in as the platform does', async () => {
    await openDetails();
    const entering = cardStyle('details');
    expect(entering).toMatchObject(platform.enters);
    if (platform === platforms.ios) {
      expect(entering.transform?.[0]).toEqual({ translateX: expect.any(Number) });
      expect((entering.transform?.[0] as { translateX: number }).translateX).toBeGreaterThan(0);
    }
    await advance(1000);
    expect(screen.getByText('details')).toBeOnTheScreen();
    expect(screen.queryByTestId('page-entering', { includeHiddenElements: true })).toBeNull();
  });

  it(`${platform.swipesBack ? 'pops' : 'keeps'} the details page on a swipe from the left edge`, async () => {
    await openDetails();
    await advance(1000);
    await swipe('details', 250, 800);
    if (platform.swipesBack) {
      expect(screen.queryByText('details', { includeHiddenElements: true })).toBeNull();
      expect(screen.getByText('home')).toBeOnTheScreen();
    } else {
      expect(screen.getByText('details')).toBeOnTheScreen();
    }
  });

  it('keeps the details page when a swipe is let go early, and lets it take taps again', async () => {
    await openDetails();
    await advance(1000);
    await swipe('details', 40, 0);
    expect(screen.getByText('details')).toBeOnTheScreen();
    expect(screen.queryByTestId('page-entering', { includeHiddenElements: true })).toBeNull();
  });

  it('offers no swipe on the first page of the stack', async () => {
    await render(<Home />, { as: 'HomePage', pages: { Details: asPage(Details) } });
    expect(cardOf('home').props.enabled).toBe(false);
    await swipe('home', 250, 800);
    expect(screen.getByText('home')).toBeOnTheScreen();
  });

  it('offers none on a page that replaced the one below, while that one is still drawn', async () => {
    await render(<Splash />, { as: 'Splash', pages: { HomePage: asPage(Home) } });
    await fireEvent.press(screen.getByText('splash'));
    expect(screen.getByText('splash', { includeHiddenElements: true })).toBeTruthy();
    expect(cardOf('home').props.enabled).toBe(false);
  });
});
