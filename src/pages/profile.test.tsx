/*
 * Renders the profile tab with the details page registered beside it, so that a press on a pet
 * photo really navigates and the back button really returns. Network images are mocked, and the
 * tests read the address from the mock's url prop. After a press a test calls settle before it
 * looks at the result, and the details page is recognised by a line of its text. Settling relies
 * on fake timers being installed first.
 */
import { photoSettings } from '@/config/photo_settings';
import { avatarUrl, pets } from '@/core/resources/constant';
import { Details } from '@/pages/details';
import { Profile } from '@/pages/profile';
import { asPage } from '@/platform/app_shell/navigation';

import { act, fireEvent, render, screen, userEvent, within } from '@test/render';

jest.mock('@/widgets/network_image', () => require('@test/network_image_stand_in'));

// The profile tab as the first page of a stack that can open the details page over it.
async function renderProfile() {
  await render(<Profile />, { pages: { Details: asPage(Details) } });
}

/**
 * Moves the fake clock on by a second inside act, so that timers started by a press run and their
 * state updates are rendered before the next expectation. It needs jest.useFakeTimers to have been
 * called.
 */
async function settle() {
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

/**
 * The carousel passes the first pet's image whichever photo is pressed, so this one address is
 * expected for every title.
 */
const catUrl = pets[0].image;
/**
 * Uses queryByText, which gives null for a missing text where getByText would throw, so it can
 * also prove that the page is absent.
 */
const detailsShown = () => screen.queryByText('العمر : 8') !== null;

describe('Profile', () => {
  beforeEach(() => jest.useFakeTimers());

  it('lists the user card, the pets heading, the carousel and four empty white rows', async () => {
    await renderProfile();
    // The list's first child is the container that holds the rows. Children may be plain strings
    // by type, hence the check and the cast before its own children are read.
    const cells = screen.getByTestId('profile-list').children[0];
    expect(typeof cells).not.toBe('string');
    const rows = (cells as Exclude<typeof cells, string>).children;

    expect(rows).toHaveLength(7);
    // Rows 0 to 2 get names and the other four fall into rest. Throwing on a string narrows the
    // type, since within accepts only elements.
    const [card, heading, carousel, ...rest] = rows.map((row) => {
      if (typeof row === 'string') throw new Error(`text row ${row}`);
      return within(row);
    });
    expect(card.getByText('سالور')).toBeOnTheScreen();
    expect(heading.getByText('الحيوانات الأليفة')).toBeOnTheScreen();
    expect(carousel.getAllByRole('button').map((photo) => photo.props.accessibilityLabel)).toEqual(
      pets.map((pet) => pet.title),
    );
    for (const row of rest) {
      expect(row.getByTestId('profile-empty-row')).toHaveStyle({
        height: 100,
        backgroundColor: '#FFFFFF',
      });
    }
  });

  it('shows the counters from left to right, each number in bold above its small caption', async () => {
    await renderProfile();
    const counters = screen.getAllByTestId('profile-counter');
    const expected = [
      ['302', 'المفضلة'],
      ['13', 'المشتريات'],
      ['120', 'الرغبات'],
    ];
    // Checked before the loop, which walks the expected pairs and would not notice an extra
    // counter.
    expect(counters).toHaveLength(expected.length);
    expected.forEach(([count, caption], index) => {
      const cell = within(counters[index]);
      expect(cell.getByText(count)).toHaveStyle({ fontWeight: '700' });
      expect(cell.getByText(caption)).toHaveStyle({ fontSize: 12 });
    });
  });

  it('names the pets under their photos, each photo from its own address', async () => {
    await renderProfile();
    for (const pet of pets) {
      const photo = screen.getByRole('button', { name: pet.title });
      expect(within(photo).getByTestId('network-image').props.url).toBe(pet.image);
      expect(screen.getByText(pet.title)).toHaveStyle({ color: '#757575' });
    }
  });

  it.each(pets.map((pet) => [pet.title]))(
    'opens the details page with the cat photo from the photo of %s',
    async (title) => {
      await renderProfile();
      await fireEvent.press(screen.getByRole('button', { name: title }));
      await settle();

      expect(screen.getByText('العمر : 8')).toBeOnTheScreen();
      // The carousel's photos carry the same network-image id, so the search is limited to the
      // details page's photo box.
      const photo = within(screen.getByTestId('details-photo')).getByTestId('network-image');
      expect(photo.props.url).toBe(catUrl);
    },
  );

  it('opens nothing from a tap on a pet name', async () => {
    await renderProfile();
    await fireEvent.press(screen.getByText('حورية'));
    await settle();
    expect(detailsShown()).toBe(false);
  });

  it('comes back from the details page to the same profile page, not a rebuilt one', async () => {
    await renderProfile();
    // Keeps the element itself, not its text. After the return toBe compares identity, which a
    // profile page mounted afresh would fail even though it looked the same.
    const name = screen.getByText('سالور');

    await fireEvent.press(screen.getByRole('button', { name: 'سوسو' }));
    await settle();
    expect(detailsShown()).toBe(true);
    await fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));
    await settle();

    expect(detailsShown()).toBe(false);
    expect(screen.getByText('سالور')).toBe(name);
  });

  it('changes nothing when the add button is pressed', async () => {
    await renderProfile();
    // The tree is kept as a string, so the later comparison covers every serialised prop and text
    // on the screen.
    const before = JSON.stringify(screen.toJSON());

    // userEvent waits between the steps of a press. With fake timers those waits end only if it is
    // given the function that advances the clock.
    await userEvent
      .setup({ advanceTimers: jest.advanceTimersByTime })
      .press(screen.getByRole('button', { name: 'إضافة حيوان أليف' }));
    await settle();

    expect(detailsShown()).toBe(false);
    expect(JSON.stringify(screen.toJSON())).toBe(before);
  });

  it('names the avatar, reads each counter as one item, and the pets right to left', async () => {
    await renderProfile();
    expect(screen.getByRole('heading', { name: 'سالور' })).toBeOnTheScreen();
    expect(screen.getByTestId('profile-avatar-photo').props.accessibilityLabel).toBe('صورة سالور');
    for (const counter of ['302 المفضلة', '13 المشتريات', '120 الرغبات']) {
      expect(screen.getByLabelText(counter)).toBeOnTheScreen();
    }
    // Adding a pet comes first because the heading's row stands above the carousel; the photos
    // follow in the order of pets.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'إضافة حيوان أليف',
      ...pets.map((pet) => pet.title),
    ]);
    // 40 high as drawn; its touch target reaches 8 px up, away from the carousel below.
    expect(screen.getByRole('button', { name: 'إضافة حيوان أليف' }).props.hitSlop).toMatchObject({
      top: 8,
      bottom: 0,
    });
  });
});

describe('the avatar', () => {
  it('shows avatarUrl as a plain photo: no cache, placeholder or fade', async () => {
    // This block lies outside the describe whose beforeEach installs fake timers, so it installs
    // them itself.
    jest.useFakeTimers();
    await renderProfile();
    // The page calls avatarUrl without an argument, so this also requires that call to give the
    // same address as one with photoSettings.
    expect(screen.getByTestId('profile-avatar-photo').props).toMatchObject({
      source: [{ uri: avatarUrl(photoSettings) }],
      cachePolicy: 'none',
      placeholder: [],
      transition: null,
    });
  });
});
