/*
 * Drives the network image through its states: spinner, photo fading in, photo at once, and
 * placeholder. Each test builds a fake photo cache, scripts the server's answer for an address,
 * renders the image and then moves two things by hand: promises through arrive, and the fades'
 * clock through advance. The component gets its cache through a mocked module that hands out the
 * module-level mockCache, so that variable must be set before rendering; ui and showNamed do this.
 * Later groups cover the frame's shape, refreshed copies, rebuilds, screen readers and reduced
 * motion.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { AppText } from '@/platform/design_system/app_text';
import type { PhotoCache } from '@/platform/photo_cache/photo_cache';
import { PNetworkImage } from '@/widgets/network_image';

import { drawnStyle } from '@test/drawn_style';
import {
  fakePhotoCache,
  photoBytes,
  type ScriptedAnswer,
  settle,
  storePhoto,
} from '@test/photo_cache_fakes';
import { act, render, screen } from '@test/render';
import { setSystemSetting } from '@test/system_settings';

const catUrl = 'https://photos.test/catalog/cms/images/cat.jpeg';
const fishUrl = 'https://photos.test/catalog/cms/images/fish.jpeg';

/**
 * The label travels inside the bytes, so a test can tell which photo is on screen.
 */
const photo = (label: string): ScriptedAnswer => ({ status: 200, body: photoBytes(label) });

/** A server answer that arrives when the test says so. */
function slowAnswer() {
  // The promise runs its executor synchronously, so this is assigned before the function returns;
  // the exclamation mark tells the type checker so.
  let arrive!: (answer: ScriptedAnswer) => void;
  const answer = new Promise<ScriptedAnswer>((resolve) => (arrive = resolve));
  return { answer, arrive };
}

type Fixture = ReturnType<typeof fakePhotoCache>;

// The photos come from the fixture's cache, standing in for the app's shared one.
let mockCache: PhotoCache | undefined;
// Jest lifts this call above the imports and lets its factory refer to outer variables only when
// their names begin with mock. The cache is read at each call, not when the mock is set up, so
// every test can supply its own.
jest.mock('@/platform/photo_cache/shared_photo_cache', () => ({
  sharedPhotoCache: () => mockCache,
}));

function ui(fixture: Fixture, url = catUrl) {
  // Set before the element is rendered, because the component asks for the shared cache only then.
  mockCache = fixture.cache;
  return <PNetworkImage url={url} fit="cover" />;
}

async function show(fixture: Fixture) {
  await render(ui(fixture));
}

/** Lets the cache's promises run, inside act since they set state. */
async function arrive(arrival?: () => void) {
  // Called without an argument, it just settles answers that were scripted up front.
  await act(async () => {
    arrival?.();
    await settle();
  });
}

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * This lookup throws when there is no photo, while the spinner's returns null. Tests that expect
 * no photo therefore query for it directly.
 */
const shownPhoto = () => screen.getByTestId('network-photo', { includeHiddenElements: true });
const spinner = () => screen.queryByTestId('spinner', { includeHiddenElements: true });
type HostElement = ReturnType<typeof shownPhoto>;
const opacityOfElement = (element: HostElement) => drawnStyle(element).opacity;
const opacityOf = (testID: string) =>
  opacityOfElement(screen.getByTestId(testID, { includeHiddenElements: true }));
/** The animated layer that holds the photo. */
const photoOpacity = () => opacityOfElement(shownPhoto().parent as HostElement);
/** expo-image hands its view a list of sources; ours is always one. */
const labelOf = (element: HostElement) => (element.props.source as { label: string }[])[0].label;

describe('PNetworkImage', () => {
  beforeEach(() => jest.useFakeTimers());

  it('draws a photo held in memory at once, with no spinner and no fade', async () => {
    const fixture = fakePhotoCache();
    fixture.fetch.answer(catUrl, photo('cat'));
    // Watches and stops watching straight away, just to have the photo loaded into memory before
    // anything is rendered.
    fixture.cache.watch(catUrl, () => {})();
    await settle();

    await show(fixture);

    expect(labelOf(shownPhoto())).toBe('cat');
    // No time has been advanced, so full opacity here means that no fade was started.
    expect(photoOpacity()).toBe(1);
    expect(spinner()).toBeNull();
  });

  it('shows the spinner until the photo arrives, then runs both fades and drops the spinner', async () => {
    const fixture = fakePhotoCache();
    const server = slowAnswer();
    fixture.fetch.answer(catUrl, server.answer);
    await show(fixture);

    expect(spinner()).toBeOnTheScreen();
    expect(opacityOf('photo-spinner')).toBe(1);
    expect(screen.queryByTestId('network-photo')).toBeNull();

    // Both fades start when the photo arrives, so at time zero the photo is still transparent and
    // the spinner still opaque.
    await arrive(() => server.arrive(photo('cat')));
    expect(photoOpacity()).toBe(0);
    expect(opacityOf('photo-spinner')).toBe(1);

    // Ease-in over 500 ms for the photo, ease-out over 1000 ms for the spinner.
    await advance(250);
    // At 250 ms the photo is halfway through its ease-in, about 0.315. The spinner is a quarter
    // through its ease-out, which has covered about 0.378, leaving 0.622.
    expect(photoOpacity()).toBeCloseTo(0.315, 1);
    expect(opacityOf('photo-spinner')).toBeCloseTo(0.622, 1);
    await advance(250);
    expect(photoOpacity()).toBe(1);
    // Halfway through its 1000 ms the spinner has lost about 0.685 of its opacity, so it is still
    // mounted although the photo is fully shown.
    expect(opacityOf('photo-spinner')).toBeCloseTo(0.315, 1);
    expect(spinner()).toBeOnTheScreen();
    // Brings the total to 1050 ms, just past the end of the longer fade, after which the spinner
    // is removed.
    await advance(550);
    expect(spinner()).toBeNull();
    expect(photoOpacity()).toBe(1);
  });

  it('leaves nothing running when it goes away mid-fade', async () => {
    const errors = jest.spyOn(console, 'error');
    // A plain page is mounted and removed first to learn how many timers remain without any photo.
    // The count after the photo is compared with that baseline, not with zero.
    const plain = await render(<AppText>page</AppText>);
    await plain.unmount();
    await advance(2000);
    const timersOfThePage = jest.getTimerCount();

    const fixture = fakePhotoCache();
    fixture.fetch.answer(catUrl, photo('cat'));
    await show(fixture);
    await arrive();
    // Halfway through the photo's 500 ms fade, so both animations are running when the page is
    // unmounted.
    await advance(250);
    await screen.unmount();
    await advance(2000);
    expect(jest.getTimerCount()).toBe(timersOfThePage);
    expect(errors).not.toHaveBeenCalled();
  });

  it.each<[string, ScriptedAnswer]>([
    ['the network is down', 'network error'],
    ['the server answers 404', { status: 404 }],
    ['the body is not a picture', { status: 200, body: new Uint8Array([60, 104, 116]) }],
  ])('when %s, the placeholder takes the spinner’s place at once', async (_, answer) => {
    const fixture = fakePhotoCache();
    fixture.fetch.answer(catUrl, answer);
    await show(fixture);
    await arrive();

    const placeholder = screen.getByTestId('photo-placeholder');
    // No time is advanced before these checks: the placeholder must replace the spinner without
    // waiting for a fade.
    expect(placeholder.props.source).toEqual([require('../../assets/placeholder.jpg')]);
    expect(placeholder.props.contentFit).toBe('cover');
    expect(spinner()).toBeNull();
    expect(screen.queryByTestId('network-photo')).toBeNull();
  });

  it('draws the photo unscaled by the loader, without transition or request headers', async () => {
    const fixture = fakePhotoCache();
    fixture.fetch.answer(catUrl, photo('cat'));
    await show(fixture);
    await arrive();

    expect(shownPhoto().props).toMatchObject({
      contentFit: 'cover',
      contentPosition: { left: '50%', top: '50%' },
      allowDownscaling: false,
      transition: { duration: 0 },
      cachePolicy: 'none',
    });
    expect(shownPhoto().props.source[0]).not.toHaveProperty('headers');
  });

  describe('its shape', () => {
    // Flattened on each call, since the frame's proportions change once the photo's size is known.
    const shape = () =>
      StyleSheet.flatten(
        screen.getByTestId('photo-frame', { includeHiddenElements: true }).props.style,
      );

    // The ratios are 666 / 444 = 1.5, 444 / 592 = 0.75 and 1. The square case looks the same
    // before and after the arrival.
    it.each([
      ['a landscape photo', 666, 444],
      ['a portrait photo', 444, 592],
      ['a square photo', 444, 444],
    ])('fills what its parent sets and keeps the proportions of %s', async (_, width, height) => {
      const fixture = fakePhotoCache();
      const server = slowAnswer();
      fixture.fetch.answer(catUrl, server.answer);
      await show(fixture);
      // The spinner stands in a square, as a square photo would.
      expect(shape()).toMatchObject({ width: '100%', height: '100%', aspectRatio: 1 });

      await arrive(() =>
        server.arrive({ status: 200, body: photoBytes('cat', { width, height }) }),
      );

      expect(shape()).toMatchObject({ width: '100%', height: '100%', aspectRatio: width / height });
    });

    it('the placeholder stands in a square', async () => {
      const fixture = fakePhotoCache();
      fixture.fetch.answer(catUrl, 'network error');
      await show(fixture);
      await arrive();

      expect(shape()).toMatchObject({ aspectRatio: 1 });
    });
  });

  describe('an expired copy on screen', () => {
    // Puts an expired photo in the store and scripts the answer to its refresh. Given a pending
    // promise, the old copy stays on screen; given a finished answer, the refresh is already
    // settled on return.
    async function showExpiredCopy(refresh: ScriptedAnswer | Promise<ScriptedAnswer>) {
      const fixture = fakePhotoCache();
      storePhoto(fixture, catUrl, photoBytes('old'), { expired: true });
      fixture.fetch.answer(catUrl, refresh);
      await show(fixture);
      await arrive();
    }

    it('is replaced by a newer photo without a new fade', async () => {
      const server = slowAnswer();
      await showExpiredCopy(server.answer);
      // Lets the old copy's own fades finish, so an opacity below 1 after the swap could only come
      // from a new fade.
      await advance(1100);
      expect(labelOf(shownPhoto())).toBe('old');

      await arrive(() => server.arrive(photo('new')));

      expect(labelOf(shownPhoto())).toBe('new');
      expect(photoOpacity()).toBe(1);
      expect(spinner()).toBeNull();
    });

    // A refused refresh also takes away the copy that was stored, instead of leaving the old photo
    // up.
    it('gives way to the placeholder when the server answers 404', async () => {
      await showExpiredCopy({ status: 404 });

      expect(screen.getByTestId('photo-placeholder')).toBeOnTheScreen();
      expect(screen.queryByTestId('network-photo')).toBeNull();
    });
  });

  describe('its state', () => {
    // Filled in by Parent as it renders, so a test can change its state from outside the tree.
    const controls: { setUrl?: (url: string) => void; rebuild?: () => void } = {};

    /** A parent that can rebuild the photo or give it a new address. */
    function Parent({ fixture }: { fixture: Fixture }) {
      const [url, setUrl] = useState(catUrl);
      const [, setBuilds] = useState(0);
      controls.setUrl = setUrl;
      // The count is never read; changing it only forces a render with the same address.
      controls.rebuild = () => setBuilds((builds) => builds + 1);
      return ui(fixture, url);
    }

    it('survives a rebuild with the same address: a running fade runs on', async () => {
      const fixture = fakePhotoCache();
      fixture.fetch.answer(catUrl, photo('cat'));
      await render(<Parent fixture={fixture} />);
      await arrive();
      await advance(250);

      await act(async () => controls.rebuild?.());
      // Still at the 250 ms value: the rebuild neither restarted the fade nor jumped to its end.
      expect(photoOpacity()).toBeCloseTo(0.315, 1);
      await advance(250);
      expect(photoOpacity()).toBe(1);
    });

    it('starts over for a new address, without keeping the previous photo', async () => {
      const fixture = fakePhotoCache();
      fixture.fetch.answer(catUrl, photo('cat'));
      // This answer never arrives, which holds the second address in its loading state for the
      // checks below.
      fixture.fetch.answer(fishUrl, slowAnswer().answer);
      await render(<Parent fixture={fixture} />);
      await arrive();
      await advance(1100);

      await act(async () => controls.setUrl?.(fishUrl));

      expect(spinner()).toBeOnTheScreen();
      expect(screen.queryByTestId('network-photo')).toBeNull();
    });
  });

  describe('for screen readers and reduced motion', () => {
    const showNamed = (fixture: Fixture) => {
      mockCache = fixture.cache;
      return render(<PNetworkImage url={catUrl} fit="cover" accessibilityLabel="ثلوجي" />);
    };
    // The setting outlives a single test, so it is put back after each one.
    afterEach(() => act(async () => setSystemSetting('reduceMotionChanged', false)));

    it.each<[string, ScriptedAnswer, boolean]>([
      ['arrived', photo('cat'), false],
      ['failed', { status: 404 }, false],
    ])('is one image under its name while loading (busy) and once %s', async (_, answer, busy) => {
      const fixture = fakePhotoCache();
      const server = slowAnswer();
      fixture.fetch.answer(catUrl, server.answer);
      await showNamed(fixture);
      expect(screen.getByRole('img', { name: 'ثلوجي' })).toBeBusy();
      // The spinner inside is not announced on its own.
      expect(screen.queryByRole('progressbar')).toBeNull();
      await arrive(() => server.arrive(answer));
      // Past both fades, so the frame is checked in its final state.
      await advance(1100);
      const frame = screen.getByRole('img', { name: 'ثلوجي' });
      // The busy state is read from whichever of the two props the host element carries.
      expect(frame.props.accessibilityState?.busy ?? frame.props['aria-busy']).toBe(busy);
      // The photo or placeholder inside must not count as a second image beside the named frame.
      expect(screen.getAllByRole('img')).toHaveLength(1);
    });

    it('under reduced motion shows an arriving photo at once, without fades', async () => {
      // Switched on before rendering, so the image is under reduced motion from its first frame.
      await act(async () => setSystemSetting('reduceMotionChanged', true));
      const fixture = fakePhotoCache();
      const server = slowAnswer();
      fixture.fetch.answer(catUrl, server.answer);
      await showNamed(fixture);
      await arrive(() => server.arrive(photo('cat')));
      // About one frame: a 500 ms fade would have barely begun, so full opacity shows that it was
      // skipped.
      await advance(16);
      expect(photoOpacity()).toBe(1);
      expect(spinner()).toBeNull();
    });
  });
});
