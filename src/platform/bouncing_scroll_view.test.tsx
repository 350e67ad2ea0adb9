/*
 * Drives the scroll view with a simulated finger and checks where its content is drawn, frame by
 * frame. `renderScroll` mounts a page, reports the sizes by hand and returns `scrolled`, which
 * reads the position back from the content's transform. A test drags and lets go, then
 * `framesOver` steps the faked clock and records the coasting or springing back. Positions count
 * from the start towards the end in every orientation, so 0 and `_end` are the two resting limits.
 */
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { BouncingScrollView } from '@/platform/bouncing_scroll_view';
import { TextDirection, type Direction } from '@/platform/text_direction';

import { advance, fingerOn, frameMs } from '@test/finger';
import { fireEvent, render, screen } from '@test/render';

type Orientation = { horizontal: boolean; direction: Direction };

const _viewport = 400;
const _content = 1000;
/**
 * The furthest resting position: 1000 - 400 = 600 px of content lie outside the viewport.
 */
const _end = _content - _viewport;

const _vertical: Orientation = { horizontal: false, direction: 'ltr' };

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
  // Nothing is laid out in the test, so both lengths are reported by hand; the view needs them to
  // know how far it can scroll.
  await fireEvent.layout(viewport, lengths(_viewport));
  await fireEvent.layout(moving, lengths(content));
  // How far the content is moved from its resting place at the start, towards its end.
  const scrolled = () => {
    const { transform } = StyleSheet.flatten(moving.props.style) as ViewStyle;
    const [shift] = transform as { translateX?: number; translateY?: number }[];
    const moved = (horizontal ? shift.translateX : shift.translateY) ?? 0;
    // Content moves up or left as it scrolls on, which is a negative shift, but to the right under
    // right to left. Flipping the sign makes scrolling on positive in each case.
    return horizontal && direction === 'rtl' ? moved : -moved;
  };
  return { viewport, scrolled };
}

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
  let frame: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    // Animated steps its animations once a frame: give it the frames of a 60 Hz screen.
    frame = jest
      .spyOn(global, 'requestAnimationFrame')
      .mockImplementation((step) => setTimeout(() => step(Date.now()), frameMs) as never);
    // A frame is a timeout here, so cancelling one has to clear that timeout, or a stopped
    // animation would still take its next step.
    jest.spyOn(global, 'cancelAnimationFrame').mockImplementation((id) => clearTimeout(id));
  });
  afterEach(() => jest.restoreAllMocks());

  // The last value is the way the finger moves to scroll on: from 200 to -100 in the first two
  // cases, and to 500 under right to left.
  it.each<[string, Orientation, number]>([
    ['vertically', _vertical, -1],
    ['horizontally', { horizontal: true, direction: 'ltr' }, -1],
    ['horizontally under right to left', { horizontal: true, direction: 'rtl' }, 1],
  ])('follows the finger %s and stays where it is let go', async (_, orientation, towardsEnd) => {
    const { viewport, scrolled } = await renderScroll(orientation);
    const finger = fingerOn(viewport, orientation.horizontal, 200);
    await finger.down();
    // The first 10 px only tell a scroll from a press; the content follows from there.
    await finger.slide(200 + towardsEnd * 300, 10);
    expect(scrolled()).toBe(300 - 20);
    // A last move to the same place takes the speed out of the release, so no fling adds to the
    // 280 px.
    await finger.moveTo(200 + towardsEnd * 300, 100);
    await finger.up();
    await advance(1000);
    expect(scrolled()).toBe(280);
  });

  it('leaves content that fits alone', async () => {
    // 300 px of content in a 400 px viewport leaves nothing to scroll, so the view must not claim
    // the drag either.
    const { viewport, scrolled } = await renderScroll(_vertical, _viewport - 100);
    const finger = fingerOn(viewport, false, 300);
    await finger.down();
    await finger.slide(100, 10);
    await finger.up();
    expect(finger.taken()).toBe(false);
    expect(scrolled()).toBe(0);
  });

  it('coasts on after a fling, slowing down, and stops short of the end', async () => {
    const { viewport, scrolled } = await renderScroll(_vertical);
    const finger = fingerOn(viewport, false, 300);
    await finger.down();
    await finger.slide(100, 16);
    const released = scrolled();
    await finger.up();

    const positions = await framesOver(3000, scrolled);
    // The distance covered in each frame; the first is measured from where the finger let go.
    const steps = positions.map((position, index) => position - (positions[index - 1] ?? released));
    // The content leaves at the finger's own speed, 16 px a frame, without a jump at the handover.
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
    const { viewport, scrolled } = await renderScroll(_vertical);
    const finger = fingerOn(viewport, false, 100);
    await finger.down();
    // The finger goes 80 px past the start (after the first 20 px), then 100 px at a time.
    const pulls: number[] = [];
    for (const to of [200, 300, 400, 500]) {
      await finger.slide(to, 10);
      pulls.push(-scrolled());
    }
    expect(pulls[0]).toBeGreaterThan(0);
    expect(pulls[0]).toBeLessThan(80);
    // `slice(1)` shifts the list by one, so `pulls[index]` is the pull before `pull`. Each gain
    // answers the same 100 px of finger travel, so shrinking gains mean growing resistance.
    const gains = pulls.slice(1).map((pull, index) => pull - pulls[index]);
    expect(gains[0]).toBeLessThan(100);
    expect(gains[1]).toBeLessThan(gains[0]);
    expect(gains[2]).toBeLessThan(gains[1]);
    await finger.up();

    const positions = await framesOver(1000, scrolled);
    // Still stretched six frames after the release: the content is animated back rather than put
    // back.
    expect(positions[5]).toBeLessThan(0);
    for (let index = 1; index < positions.length; index++) {
      expect(positions[index]).toBeGreaterThanOrEqual(positions[index - 1]);
      expect(positions[index]).toBeLessThanOrEqual(0);
    }
    expect(positions.at(-1)).toBe(0);
  });

  it('runs a fling on past the end, then pulls it back to rest at the end', async () => {
    const { viewport, scrolled } = await renderScroll(_vertical);
    const finger = fingerOn(viewport, false, 700);
    await finger.down();
    await finger.slide(100, 30);
    // The finger travels 600 px, as much as there is to scroll, less the first pixels that move
    // nothing. It lets go just short of the end, with speed left to cross it.
    expect(scrolled()).toBeGreaterThan(_end - 100);
    await finger.up();

    const positions = await framesOver(1000, scrolled);
    const past = positions.filter((position) => position > _end);
    expect(Math.max(...past)).toBeGreaterThan(_end + 20);
    // Frames past the end times the length of a frame gives the time spent there, run and pull
    // back together.
    expect(past.length * frameMs).toBeGreaterThan(80);
    expect(past.length * frameMs).toBeLessThan(200);
    // The first frame after the last one past the end. From there each position must be exactly
    // `_end`, so the pull back may not swing below it.
    const back = positions.findLastIndex((position) => position > _end) + 1;
    expect(positions.slice(back)).toEqual(positions.slice(back).map(() => _end));
  });

  it('asks for no more frames once it is unmounted mid-fling', async () => {
    const { viewport } = await renderScroll(_vertical);
    const finger = fingerOn(viewport, false, 300);
    await finger.down();
    await finger.slide(100, 16);
    await finger.up();
    await advance(100);
    await screen.unmount();
    // Counted after the unmount, 100 ms into a coast that would go on for longer; a further second
    // must not add a single request.
    const frames = frame.mock.calls.length;
    await advance(1000);
    expect(frame.mock.calls).toHaveLength(frames);
  });
});
