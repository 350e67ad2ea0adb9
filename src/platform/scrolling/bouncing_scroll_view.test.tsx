import { View } from 'react-native';
import { getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { TextDirection, type Direction } from '@/platform/design_system/text_direction';
import { BouncingScrollView } from '@/platform/scrolling/bouncing_scroll_view';

import { drawnStyle } from '@test/drawn_style';
import { advance, drag, frameMs, slide } from '@test/pan';
import { act, fireEvent, render, screen } from '@test/render';

type Orientation = { horizontal: boolean; direction: Direction };

const _viewport = 400;
const _content = 1000;
const _end = _content - _viewport;

const _vertical: Orientation = { horizontal: false, direction: 'ltr' };
const _horizontal: Orientation = { horizontal: true, direction: 'ltr' };

async function renderScroll({ horizontal, direction }: Orientation, content = _content) {
  await render(
    <TextDirection direction={direction}>
      <BouncingScrollView horizontal={horizontal} testID="scroll">
        <View testID="page" style={horizontal ? { width: content } : { height: content }} />
      </BouncingScrollView>
    </TextDirection>,
  );
  const viewport = screen.getByTestId('scroll');
  const moving = screen.getByTestId('page').parent!;
  const lengths = (length: number) => (horizontal ? { width: length } : { height: length });
  await fireEvent.layout(viewport, lengths(_viewport));
  await fireEvent.layout(moving, lengths(content));
  // How far the content is moved from its resting place at the start, towards its end.
  const scrolled = () => {
    const { transform } = drawnStyle(moving);
    const [shift] = transform as { translateX?: number; translateY?: number }[];
    const moved = (horizontal ? shift.translateX : shift.translateY) ?? 0;
    // Plus 0: a shift of -0 is the resting place too.
    return (horizontal && direction === 'rtl' ? moved : -moved) + 0;
  };
  // One drag along the scroll axis, from where the finger comes down.
  const dragBy = (path: readonly number[], velocity?: number) =>
    drag('scroll-drag', horizontal, path, velocity);
  // Lays the viewport and the content out at new lengths, as a resize or a rotation does, and
  // lets the UI thread draw its next frame.
  const relayout = async (viewportLength: number, contentLength: number) => {
    await fireEvent.layout(viewport, lengths(viewportLength));
    await fireEvent.layout(moving, lengths(contentLength));
    await advance(frameMs);
  };
  return { viewport, scrolled, dragBy, relayout };
}

// TalkBack's scroll action, as Android delivers it: to the view itself, whichever touch responder
// it has.
const scrollAction = (viewport: ReturnType<typeof screen.getByTestId>, actionName: string) =>
  act(async () => viewport.props.onAccessibilityAction({ nativeEvent: { actionName } }));

// Where the content is on each frame over the next `ms`.
async function framesOver(ms: number, scrolled: () => number) {
  const positions: number[] = [];
  for (let time = 0; time < ms; time += frameMs) {
    await advance(frameMs);
    positions.push(scrolled());
  }
  return positions;
}

describe('BouncingScrollView', () => {
  beforeEach(() => jest.useFakeTimers());

  it.each<[string, Orientation, number]>([
    ['vertically', _vertical, -1],
    ['horizontally', { horizontal: true, direction: 'ltr' }, -1],
    ['horizontally under right to left', { horizontal: true, direction: 'rtl' }, 1],
  ])('follows the finger %s and stays where it is let go', async (_, orientation, towardsEnd) => {
    const { scrolled, dragBy } = await renderScroll(orientation);
    // The first 10 px only tell a scroll from a press: the pan takes over at 20 px, and the
    // content follows from there.
    await dragBy(slide(towardsEnd * 300, 10).slice(1));
    expect(scrolled()).toBe(300 - 20);
    await advance(1000);
    expect(scrolled()).toBe(280);
  });

  it('leaves content that fits alone', async () => {
    const { scrolled, dragBy } = await renderScroll(_vertical, _viewport - 100);
    await dragBy(slide(-200, 10).slice(1), -1000);
    await advance(1000);
    expect(scrolled()).toBe(0);
  });

  it('coasts on after a fling, slowing down, and stops short of the end', async () => {
    const { scrolled, dragBy } = await renderScroll(_vertical);
    // Released at 1 px/ms towards the end.
    await dragBy(slide(-200, 16), -1000);
    const released = scrolled();

    const positions = await framesOver(3000, scrolled);
    const steps = positions.map((position, index) => position - (positions[index - 1] ?? released));
    expect(steps[0]).toBeCloseTo(16, 0);
    for (let index = 1; index < steps.length; index++) {
      expect(steps[index]).toBeLessThanOrEqual(steps[index - 1]);
    }
    // At 1 px/ms it coasts about a third of a second's worth of that speed.
    expect(positions.at(-1)! - released).toBeGreaterThan(300);
    expect(positions.at(-1)! - released).toBeLessThan(360);
    expect(positions.at(-1)).toBeLessThan(_end);
  });

  it('gives less and less past the start, then springs back to it without passing it', async () => {
    const { scrolled, dragBy } = await renderScroll(_vertical);
    // The finger goes 80 px past the start (after the first 20 px), then 100 px at a time; each
    // drag starts from rest and is read as it is let go.
    const pulls: number[] = [];
    for (const to of [100, 200, 300, 400]) {
      await dragBy(slide(to, 10).slice(1));
      pulls.push(-scrolled());
      if (to < 400) await advance(1500);
    }
    expect(pulls[0]).toBeGreaterThan(0);
    expect(pulls[0]).toBeLessThan(80);
    const gains = pulls.slice(1).map((pull, index) => pull - pulls[index]);
    expect(gains[0]).toBeLessThan(100);
    expect(gains[1]).toBeLessThan(gains[0]);
    expect(gains[2]).toBeLessThan(gains[1]);

    const positions = await framesOver(1000, scrolled);
    expect(positions[5]).toBeLessThan(0);
    for (let index = 1; index < positions.length; index++) {
      expect(positions[index]).toBeGreaterThanOrEqual(positions[index - 1]);
      expect(positions[index]).toBeLessThanOrEqual(0);
    }
    expect(positions.at(-1)).toBe(0);
  });

  it('runs a fling on past the end, then pulls it back to rest at the end', async () => {
    const { scrolled, dragBy } = await renderScroll(_vertical);
    // 30 px a frame, released at that speed.
    await dragBy(slide(-600, 30), (-30 / frameMs) * 1000);
    expect(scrolled()).toBeGreaterThan(_end - 100);

    const positions = await framesOver(1000, scrolled);
    const past = positions.filter((position) => position > _end);
    expect(Math.max(...past)).toBeGreaterThan(_end + 20);
    expect(past.length * frameMs).toBeGreaterThan(80);
    expect(past.length * frameMs).toBeLessThan(200);
    const back = positions.findLastIndex((position) => position > _end) + 1;
    expect(positions.slice(back)).toEqual(positions.slice(back).map(() => _end));
  });

  describe('a finger that lands while it coasts', () => {
    // What gesture-handler gives the pan's touch callbacks to move it between its states.
    const manager = () => ({
      begin: jest.fn(),
      activate: jest.fn(),
      fail: jest.fn(),
      end: jest.fn(),
    });
    // The pan's callbacks as gesture-handler calls them when the finger comes down, before it
    // has moved.
    const callback = (name: 'onBegin' | 'onTouchesDown') =>
      getByGestureTestId('scroll-drag').handlers[name] as (...args: never[]) => void;
    const touchDown = (gesture: ReturnType<typeof manager>) =>
      act(async () => callback('onTouchesDown')({} as never, gesture as never));
    const touchBegins = () => act(async () => callback('onBegin')({} as never));

    it.each([
      ['as the pan begins', touchBegins],
      ['as it touches down', () => touchDown(manager())],
    ])('stops it where it is %s', async (_, touch) => {
      const { scrolled, dragBy } = await renderScroll(_vertical);
      await dragBy(slide(-200, 16), -1000);
      await advance(100);
      const caughtAt = scrolled();
      await touch();
      await advance(1000);
      expect(caughtAt).toBeLessThan(_end - 10);
      expect(scrolled()).toBeCloseTo(caughtAt, 5);
    });

    it('takes the touch over at once, so that it is no tap on what lies below', async () => {
      const { dragBy } = await renderScroll(_vertical);
      const atRest = manager();
      await touchDown(atRest);
      await dragBy(slide(-200, 16), -1000);
      await advance(100);
      const coasting = manager();
      await touchDown(coasting);
      // At rest the press below keeps the touch until the finger has moved past the slop.
      expect([atRest.activate.mock.calls.length, coasting.activate.mock.calls.length]).toEqual([
        0, 1,
      ]);
    });
  });

  it('leaves nothing running once unmounted mid-fling', async () => {
    await advance(1000);
    const timersBefore = jest.getTimerCount();
    const { dragBy } = await renderScroll(_vertical);
    await dragBy(slide(-200, 16), -1000);
    await advance(100);
    await screen.unmount();
    await advance(1000);
    expect(jest.getTimerCount()).toBe(timersBefore);
  });

  it.each<[string, Orientation, string[], number[]]>([
    [
      'vertically',
      _vertical,
      ['scrollForward', 'scrollForward', 'scrollBackward'],
      [320, 600, 280],
    ],
    [
      'horizontally under right to left',
      { horizontal: true, direction: 'rtl' },
      ['scrollBackward', 'scrollForward'],
      [0, 320],
    ],
  ])(
    'moves %s by most of a viewport with each scroll action, within its ends',
    async (_, orientation, actions, stops) => {
      const { viewport, scrolled } = await renderScroll(orientation);
      const reached: number[] = [];
      for (const actionName of actions) {
        await scrollAction(viewport, actionName);
        await advance(1500);
        reached.push(Math.round(scrolled()));
      }
      expect(reached).toEqual(stops);
    },
  );

  describe('laid out anew at its end (600 px in)', () => {
    // Scrolled to its end by two scroll actions, as the table above has it.
    async function renderAtEnd(orientation: Orientation) {
      const scroll = await renderScroll(orientation);
      for (const actionName of ['scrollForward', 'scrollForward']) {
        await scrollAction(scroll.viewport, actionName);
        await advance(1500);
      }
      expect(scroll.scrolled()).toBe(_end);
      return scroll;
    }

    it.each<[string, Orientation, [number, number], number]>([
      ['a wider viewport: back inside its end', _horizontal, [800, _content], 200],
      ['under right to left', { horizontal: true, direction: 'rtl' }, [800, _content], 200],
      ['content half as long: inside its end', _horizontal, [_viewport, 500], 100],
      [
        'content twice as long: the card at its start edge kept',
        _horizontal,
        [_viewport, 2000],
        1200,
      ],
      ['a taller viewport', _vertical, [800, _content], 200],
      ['a covered page measuring nothing: where it was', _horizontal, [0, 0], _end],
    ])('%s, at once', async (_, orientation, [viewportLength, contentLength], offset) => {
      const { scrolled, relayout } = await renderAtEnd(orientation);
      await relayout(viewportLength, contentLength);
      expect(scrolled()).toBe(offset);
      await advance(1500);
      expect(scrolled()).toBe(offset);
    });

    it('comes back from a covered page where it was', async () => {
      const { scrolled, relayout } = await renderAtEnd(_horizontal);
      await relayout(0, 0);
      await relayout(_viewport, _content);
      expect(scrolled()).toBe(_end);
    });

    it('leaves the content under a finger, and settles it in range when it lifts', async () => {
      const { scrolled, relayout } = await renderAtEnd(_vertical);
      // The pan's callbacks as gesture-handler calls them once the finger has moved past the slop
      // and when it lifts, still.
      const { onStart, onFinalize } = getByGestureTestId('scroll-drag').handlers as Record<
        'onStart' | 'onFinalize',
        (...args: unknown[]) => void
      >;
      const still = { translationX: 0, translationY: 0, velocityX: 0, velocityY: 0 };
      await act(async () => onStart(still));
      await relayout(800, _content);
      expect(scrolled()).toBe(_end);
      await act(async () => onFinalize(still, true));
      await advance(1500);
      expect(scrolled()).toBe(200);
    });

    it('stops a fling worked out for the old lengths and fits at once', async () => {
      const { scrolled, dragBy, relayout } = await renderScroll(_vertical);
      await dragBy(slide(-200, 16), -1000);
      await advance(100);
      await relayout(_viewport, 500);
      const fitted = scrolled();
      expect(fitted).toBe(100);
      await advance(1500);
      expect(scrolled()).toBe(fitted);
    });
  });
});
