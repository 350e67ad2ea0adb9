// Screen readers and keyboards: axe-core on every screen, and what the accessibility tree says.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { axeInitScript, axeViolations } from './axe.mjs';
import { box, launchApp, pauseClock, until } from './harness.mjs';

/**
 * Written exactly as getComputedStyle serialises colours, since the tests compare these as
 * strings: another notation of the same colour would not match.
 */
const peach = 'rgb(255, 203, 154)';
const deepTeal = 'rgb(15, 100, 102)';

// Texts whose colours the app's look fixes below axe's contrast minimum, with what they are.
const fixedColours = {
  store: [
    '. أكثر المنتجات طلباً', // section subtitles: grey-blue 0xFF939BA9, 12 px
    '. في الشهر السابق',
    'Our Lighting colle tion is sure to add the desired style to', // grey-blue, 13 px
    '196', // the prices' currency and the featured price: peach 0xFFFFCB9A
    'SAR',
    'المتجر', // the selected tab's label: peach
  ],
  soon: ['لين عندك'],
  map: ['الخريطة'],
  profile: ['الملف الشخصي'],
};

/** The name of every element with `role` inside `scope`, in the accessibility tree's order. */
async function names(scope, role) {
  // The snapshot puts an element's name in quotes after its role, so `- button "تم"` gives تم. An
  // element without a name has no quotes and drops out of the list, and nesting does not matter
  // because the pattern is not tied to the start of a line.
  const snapshot = await scope.ariaSnapshot();
  return [...snapshot.matchAll(new RegExp(`- ${role} "([^"]*)"`, 'g'))].map((match) => match[1]);
}

/** The DOM's backend ids of the elements that match `selector`, as the accessibility tree names them. */
async function backendIds(cdp, selector) {
  // Node ids hold only for the document this session last asked for, so the root is fetched anew
  // on each call. Backend ids identify the same DOM node across protocol domains, which lets the
  // callers compare them with the accessibility tree's backendDOMNodeId.
  const { root } = await cdp.send('DOM.getDocument');
  const { nodeIds } = await cdp.send('DOM.querySelectorAll', { nodeId: root.nodeId, selector });
  const described = await Promise.all(
    nodeIds.map((nodeId) => cdp.send('DOM.describeNode', { nodeId })),
  );
  return described.map(({ node }) => node.backendNodeId);
}

async function backendId(cdp, selector) {
  // A second match fails here. No match leaves the id undefined, which the caller's strict
  // comparison with a node's real id then turns down.
  const [id, ...more] = await backendIds(cdp, selector);
  assert.equal(more.length, 0, `one element matches ${selector}`);
  return id;
}

/**
 * The keyboard's focus ring on the focused control, as drawn: its line, the box it lies on and
 * its corners. It is the control's outline, or, where the ring lies inside the control, a frame
 * drawn over what the control holds. `cutBy` names the views whose edges cut it off.
 */
function focusRing(page) {
  // The callback runs in the page: it sees none of this module's constants and may return only
  // plain data.
  return page.evaluate(() => {
    const element = document.activeElement;
    const style = getComputedStyle(element);
    const frame = getComputedStyle(element, '::after');
    const rect = element.getBoundingClientRect();
    const outlined = style.outlineStyle !== 'none';
    // An outline is drawn outside the border box, so the ring reaches offset plus width beyond it:
    // 2 px of each would make it 4 px larger on every side. A frame in ::after adds nothing, and
    // the ring is then the control's own box.
    const out = outlined ? parseFloat(style.outlineOffset) + parseFloat(style.outlineWidth) : 0;
    const ring = {
      left: rect.left - out,
      top: rect.top - out,
      right: rect.right + out,
      bottom: rect.bottom + out,
    };
    // Half a pixel of tolerance, so that fractional layout positions do not count as a cut.
    const outside = (box) =>
      ring.left < box.left - 0.5 ||
      ring.top < box.top - 0.5 ||
      ring.right > box.right + 0.5 ||
      ring.bottom > box.bottom + 0.5;
    const cutBy = [];
    // The walk starts at the parent because an element's own overflow does not clip its outline.
    // Every ancestor up to the root counts, since a ring that fits its nearest scroller can still
    // be cut by one further out.
    for (let view = element.parentElement; view; view = view.parentElement) {
      const { overflowX, overflowY } = getComputedStyle(view);
      const clips = overflowX !== 'visible' || overflowY !== 'visible';
      if (clips && outside(view.getBoundingClientRect()))
        cutBy.push(view.dataset.testid ?? view.tagName);
    }
    // The viewport cuts too, even where no ancestor clips, so it is checked apart from the walk.
    if (outside({ left: 0, top: 0, right: innerWidth, bottom: innerHeight })) cutBy.push('screen');
    // Both ways of drawing give the same form of line, such as `solid 2px rgb(15, 100, 102)`, so a
    // test needs one expected string. For a frame, the top side and the top left corner stand for
    // the rest.
    return {
      name: element.getAttribute('aria-label') ?? element.textContent,
      line: outlined
        ? `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor}`
        : `${frame.borderTopStyle} ${frame.borderTopWidth} ${frame.borderTopColor}`,
      radius: outlined ? style.borderTopLeftRadius : frame.borderTopLeftRadius,
      cutBy,
    };
  });
}

/**
 * An image without a source yet also reports itself complete, hence the check of currentSrc, which
 * stays empty until the browser has picked a source. A page with no images passes at once.
 */
async function settlePhotos(page) {
  await until(
    page,
    () =>
      page.evaluate(() =>
        [...document.images].every((image) => image.complete && image.currentSrc !== ''),
      ),
    'the photos',
  );
  // Loading goes on in real time, but the page's timers follow Playwright's clock. Running it only
  // after the photos are in lets the work they set off in the page play out before anything is
  // checked.
  await page.clock.runFor(1500);
}

describe('accessibility', () => {
  let app;
  before(async () => {
    app = await launchApp();
  });
  // If launchApp failed, this hook still runs with app unset; the optional call keeps that from
  // adding a second error.
  after(() => app?.close());

  async function openApp(options) {
    const page = await app.newPage(options);
    // An init script acts only on documents loaded after it is added, so this has to come before
    // app.open.
    await page.addInitScript({ content: axeInitScript });
    await app.open(page);
    return page;
  }

  /**
   * Runs the paused clock on until onboarding is up and its page transition has ended (an
   * entering page takes no presses): both within 50 ms.
   */
  async function untilOnboarding(page) {
    const dots = page.getByRole('img', { name: 'Page 1 of 4' });
    const entering = page.getByTestId('page-entering');
    // Both conditions are needed: before the dots exist there may be no entering page either, and
    // the second condition alone could end the loop too early.
    while ((await dots.count()) === 0 || (await entering.count()) > 0) {
      await page.clock.runFor(50);
    }
  }

  async function openOnboarding(options) {
    const page = await openApp(options);
    // Paused first, so that time moves only by the 50 ms steps below and every caller starts from
    // nearly the same moment of the first page's rest.
    await pauseClock(page);
    await untilOnboarding(page);
    return page;
  }

  it('splash and every onboarding page: no violations; names, the dots and the page shown', async () => {
    const page = await openApp();
    // Comparing the whole list with an empty one, rather than its length with 0, puts the
    // violations themselves into the failure message.
    assert.deepEqual(await axeViolations(page), [], 'splash');
    assert.equal(await page.getByRole('heading', { level: 1 }).textContent(), 'Kivo');
    await page.getByRole('progressbar', { name: 'Loading' }).waitFor();
    await page.getByRole('main').waitFor();

    await pauseClock(page);
    await untilOnboarding(page);
    const controls = page.getByTestId('pager-controls');
    // Playwright's role locators do not tell which DOM node an accessibility node stands for, nor
    // which nodes are ignored; Chromium's own tree over CDP does.
    const cdp = await page.context().newCDPSession(page);
    for (const shown of [1, 2, 3, 4]) {
      // Test ids count from 0 and page names from 1, so page 3 is page-dot-2. The four rounds run
      // the clock 1600 ms in all, less than one 3 s rest, so no automatic move changes the page
      // during the checks.
      await page.getByTestId(`page-dot-${shown - 1}`).click();
      await page.clock.runFor(400);
      assert.deepEqual(await axeViolations(page), [], `onboarding page ${shown}`);
      // The row of dots is one element, named after the page shown; no dot is one of its own.
      const { nodes } = await cdp.send('Accessibility.getFullAXTree');
      // The full tree also lists ignored nodes, which assistive technology never meets. Left in,
      // they would make hidden dots look exposed in the checks below.
      const exposed = nodes.filter((node) => !node.ignored);
      const named = exposed.filter((node) => /^Page \d of 4$/.test(node.name?.value ?? ''));
      assert.deepEqual(
        named.map((node) => [node.role.value, node.name.value]),
        [['image', `Page ${shown} of 4`]],
      );
      assert.equal(named[0].backendDOMNodeId, await backendId(cdp, '[data-testid="page-dots"]'));
      const exposedIds = new Set(exposed.map((node) => node.backendDOMNodeId));
      // The closing hyphen keeps the row itself, page-dots, out of the first selector. The second
      // catches the row's direct children whatever their test id.
      for (const selector of ['[data-testid^="page-dot-"]', '[data-testid="page-dots"] > *']) {
        for (const id of await backendIds(cdp, selector)) {
          assert.ok(!exposedIds.has(id), `no accessibility node on ${selector}`);
        }
      }
      assert.equal(await page.getByRole('tab').count(), 0);
      // Only the page in sight is in the tree, with its title as the page's heading.
      assert.deepEqual(await names(page.getByRole('main'), 'group'), [`الصفحة ${shown} من 4`]);
      await page
        .getByRole('group', { name: `الصفحة ${shown} من 4` })
        .getByRole('heading', { level: 1 })
        .waitFor();
      const buttons = await names(controls, 'button');
      assert.deepEqual(buttons, shown === 4 ? ['تم'] : ['تخطي', 'التالي']);
    }
    // The logo and the picture are decoration: the one image is the row of dots.
    assert.deepEqual(await names(page.locator('body'), 'img'), ['Page 4 of 4']);
  });

  it('every tab and the details page: no violations but the fixed colours listed', async () => {
    const page = await openApp();
    // Takes the page past the splash without waiting real seconds; the click then waits by itself
    // until the skip can be pressed.
    await page.clock.runFor(3100);
    await page.getByText('تخطي', { exact: true }).click();
    await page.getByRole('tab', { name: 'المتجر', selected: true }).waitFor();
    await settlePhotos(page);
    // Only the texts listed for this screen are passed on. The onboarding and details checks pass
    // no list.
    assert.deepEqual(await axeViolations(page, { fixedColours: fixedColours.store }), [], 'store');
    assert.deepEqual(await names(page.getByRole('tablist'), 'tab'), [
      'المتجر',
      'لين عندك',
      'الخريطة',
      'الملف الشخصي',
    ]);

    // Each tab's name goes with its key in fixedColours. The profile comes last because the checks
    // after the loop read that screen.
    for (const [tab, screen] of [
      ['لين عندك', 'soon'],
      ['الخريطة', 'map'],
      ['الملف الشخصي', 'profile'],
    ]) {
      await page.getByRole('tab', { name: tab }).click();
      await page.getByRole('tab', { name: tab, selected: true }).waitFor();
      await settlePhotos(page);
      // Waiting for the new tab to be selected does not show that the old one has let go; the
      // count of one does.
      assert.equal(await page.getByRole('tab', { selected: true }).count(), 1);
      // waitFor rejects a locator that matches several elements, so first() allows a screen more
      // than one heading of this level.
      await page.getByRole('heading', { level: 1 }).first().waitFor();
      assert.deepEqual(await axeViolations(page, { fixedColours: fixedColours[screen] }), [], tab);
    }
    await page.getByRole('img', { name: 'صورة سالور' }).waitFor();
    assert.deepEqual(await names(page.getByTestId('profile-list'), 'group'), [
      '302 المفضلة',
      '13 المشتريات',
      '120 الرغبات',
    ]);
    await page.getByRole('button', { name: 'إضافة حيوان أليف' }).waitFor();
    assert.deepEqual(await names(page.getByTestId('pets-carousel'), 'button'), [
      'ثلوجي',
      'حورية',
      'سوسو',
      'كوكو',
    ]);

    await page.getByRole('button', { name: 'حورية' }).click();
    await page.getByRole('button', { name: 'رجوع' }).waitFor();
    await page.clock.runFor(1000);
    await settlePhotos(page);
    assert.deepEqual(await axeViolations(page), [], 'details');
    // The name, then the facts in their order, each fact one line of text.
    const cdp = await page.context().newCDPSession(page);
    const { nodes } = await cdp.send('Accessibility.getFullAXTree');
    // Inline text boxes repeat the text of their StaticText, so only these two roles are kept. A
    // heading ثلوجي followed by its StaticText ثلوجي then becomes one entry, while equal names
    // further apart both stay.
    const read = nodes
      .filter((node) => !node.ignored && ['heading', 'StaticText'].includes(node.role?.value))
      .map((node) => node.name?.value)
      // A heading's text follows the heading under the same name.
      .filter((name, index, all) => name !== all[index - 1]);
    // Starting at the name leaves out whatever the page reads before it. Were the name missing,
    // from would be -1, the slice could not hold five entries, and the comparison would fail.
    const from = read.indexOf('ثلوجي');
    assert.deepEqual(read.slice(from, from + 5), [
      'ثلوجي',
      'العمر : 8',
      'الجنس : ذكر',
      'النوع : همالايا',
      'التطعيم : نعم',
    ]);
    await page.getByRole('img', { name: 'ثلوجي' }).waitFor();
  });

  it('reads the store right to left: the rightmost card first, each card as one item', async () => {
    const page = await openApp();
    await page.clock.runFor(3100);
    await page.getByText('تخطي', { exact: true }).click();
    await page.getByRole('tab', { name: 'المتجر', selected: true }).waitFor();
    const carousel = page.getByTestId('product-carousel');
    assert.deepEqual(await names(carousel, 'listitem'), [
      'Cat food, 384 SAR, Matter made',
      'Discus Pendant, 274 SAR, Matter made',
      'Mushroom Lamp, 374 SAR, Matter made',
      'Titanic Pendant, 562 SAR, Matter made',
      'Torn Lighting, 105 SAR, Matter made',
      'Abduction Pendant, 365 SAR, Matter made',
    ]);
    // The tree's order says nothing about where the cards lie, so the first three are measured as
    // well.
    const cards = await Promise.all(
      [0, 1, 2].map((index) => box(page, `[data-testid="lamp-${index}"]`)),
    );
    assert.ok(
      cards[0].right > cards[1].right && cards[1].right > cards[2].right,
      'each card read is left of the one before',
    );
    assert.deepEqual(await names(carousel, 'img'), [
      'Cat food',
      'Discus Pendant',
      'Mushroom Lamp',
      'Titanic Pendant',
      'Torn Lighting',
      'Abduction Pendant',
    ]);
    assert.equal(await carousel.getByRole('button', { name: 'عرض المنتج' }).count(), 6);
    const categories = page.getByTestId('category-bar');
    assert.deepEqual(await names(categories, 'listitem'), [
      'ألعاب',
      'طعام',
      'مشروبات',
      'مواعيد',
      'عروض',
    ]);
    await page.getByRole('img', { name: 'السلة: 2' }).waitFor();
    await page.getByRole('heading', { name: 'Kivo', level: 1 }).waitFor();
    const featured = page.getByRole('group', {
      name: 'Aerial Pendant, 196 SAR, Our Lighting colle tion is sure to add the desired style to',
    });
    await featured.getByRole('img', { name: 'Aerial Pendant' }).waitFor();
    await featured.getByRole('button', { name: 'عرض المنتج' }).waitFor();
  });

  it('keyboard focus: a visible ring, never on a page or control out of sight', async () => {
    const page = await openOnboarding();
    const focused = () =>
      page.evaluate(() => {
        const element = document.activeElement;
        const style = getComputedStyle(element);
        return {
          name: element.getAttribute('aria-label') ?? element.textContent,
          outline: `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor}`,
        };
      });
    const reached = [];
    // Exactly two presses: a dot in the tab order before or between the buttons would take one of
    // the two places.
    for (let step = 0; step < 2; step++) {
      await page.keyboard.press('Tab');
      reached.push(await focused());
    }
    // The dots are no focus stops: the arrow keys and next turn the pages.
    assert.deepEqual(
      reached.map(({ name }) => name),
      ['تخطي', 'التالي'],
    );
    // In the deep teal bar the ring is peach.
    assert.ok(
      reached.every(({ outline }) => outline === `solid 2px ${peach}`),
      JSON.stringify(reached),
    );
    await page.getByTestId('page-dot-3').click();
    await page.clock.runFor(400);
    await page.locator('body').focus();
    const onLastPage = [];
    // More presses than the two stops found on the first page, so a skip left in the tab order
    // would be reached.
    for (let step = 0; step < 6; step++) {
      await page.keyboard.press('Tab');
      onLastPage.push((await focused()).name);
    }
    assert.ok(!onLastPage.includes('تخطي'), `the hidden skip takes no focus: ${onLastPage}`);

    const home = await openApp();
    await home.clock.runFor(3100);
    await home.getByText('تخطي', { exact: true }).click();
    await home.getByRole('button', { name: 'عرض المنتج' }).first().focus();
    // Focus set by script after a mouse click need not count as keyboard focus, on which
    // :focus-visible depends. Leaving with Shift+Tab and coming back with Tab makes it so.
    await home.keyboard.press('Shift+Tab');
    await home.keyboard.press('Tab');
    assert.equal((await focusRing(home)).line, `solid 2px ${deepTeal}`);
  });

  it('keyboard focus through the store and the profile: every ring whole on screen, round where the control is', async () => {
    const page = await openApp();
    await page.clock.runFor(3100);
    await page.getByText('تخطي', { exact: true }).click();
    await page.getByRole('tab', { name: 'المتجر', selected: true }).waitFor();
    await settlePhotos(page);
    /** Tabs from `first` on through every control up to the bottom bar's last tab. */
    const tabThrough = async (first) => {
      // Stepping back once makes the loop's first Tab land on `first` again, this time by
      // keyboard, so its ring opens the list. The limit of 30 ends the loop if the last tab is
      // never reached; the comparison of names then fails.
      await first.focus();
      await page.keyboard.press('Shift+Tab');
      const rings = [];
      do {
        await page.keyboard.press('Tab');
        // The scrollers glide the control into sight.
        await page.clock.runFor(600);
        rings.push(await focusRing(page));
      } while (rings.at(-1).name !== 'الملف الشخصي' && rings.length < 30);
      return rings;
    };
    const store = await tabThrough(page.getByTestId('category-bar'));
    // Seven side buttons are the carousel's six and the featured product's one. The category bar
    // is a single stop; its five items are none.
    assert.deepEqual(
      store.map(({ name }) => name),
      ['الفئات', ...Array(7).fill('عرض المنتج'), 'المتجر', 'لين عندك', 'الخريطة', 'الملف الشخصي'],
    );
    await page.getByRole('tab', { name: 'الملف الشخصي' }).click();
    await page.getByRole('img', { name: 'صورة سالور' }).waitFor();
    await settlePhotos(page);
    const profile = await tabThrough(page.getByRole('button', { name: 'إضافة حيوان أليف' }));
    assert.deepEqual(
      profile.map(({ name }) => name),
      [
        'إضافة حيوان أليف',
        'ثلوجي',
        'حورية',
        'سوسو',
        'كوكو',
        'المتجر',
        'لين عندك',
        'الخريطة',
        'الملف الشخصي',
      ],
    );
    // The cut is checked before the line, so a clipped ring is reported with the views that clip
    // it.
    for (const ring of [...store, ...profile]) {
      assert.deepEqual(ring.cutBy, [], `${ring.name}: the ring is cut by ${ring.cutBy}`);
      assert.equal(ring.line, `solid 2px ${deepTeal}`, ring.name);
    }
    // The side buttons' ring has their rounded corners, not the square of a wrapper.
    assert.ok(
      store.filter(({ name }) => name === 'عرض المنتج').every(({ radius }) => radius === '10px'),
      JSON.stringify(store),
    );
  });

  it('describes the page for search engines and link previews', async () => {
    const page = await openApp();
    // The locator is strict, so a second description tag would fail here too. The pattern below
    // fixes only the opening words and leaves the rest of the text free.
    const description = await page.locator('meta[name="description"]').getAttribute('content');
    assert.match(description, /^Kivo, everything for your pet: /);
  });

  it('touch targets of the small buttons reach 48 × 48 while they are drawn at their size', async () => {
    const page = await openApp();
    await page.clock.runFor(3100);
    await page.getByText('تخطي', { exact: true }).click();
    await page.getByRole('tab', { name: 'المتجر', selected: true }).waitFor();
    // The home shell takes presses once its page transition has ended.
    await page.clock.runFor(1000);
    /** Whether a press at each edge of the 48 × 48 square around the button lands on it. */
    const reach = (locator) =>
      locator.evaluate((button) => {
        // The first child is what is drawn, while the hit test asks for the whole button, so the
        // two sizes can differ.
        const { x, y, width, height } = button.firstElementChild.getBoundingClientRect();
        const [cx, cy] = [x + width / 2, y + height / 2];
        // Half of 48 is 24; the points lie half a pixel inside that. On a side drawn 36 px wide,
        // whose edge is 18 px from the centre, they fall 5.5 px beyond it. Outside the viewport
        // elementFromPoint gives null, which counts as a miss, so the button must be on screen.
        const points = [
          [cx - 23.5, cy],
          [cx + 23.5, cy],
          [cx, cy - 23.5],
          [cx, cy + 23.5],
        ];
        return {
          drawn: [width, height],
          hits: points.map(([px, py]) => button.contains(document.elementFromPoint(px, py))),
        };
      });
    const side = await reach(page.getByRole('button', { name: 'عرض المنتج' }).last());
    assert.deepEqual(side, { drawn: [36, 36], hits: [true, true, true, true] });

    await page.getByRole('tab', { name: 'الملف الشخصي' }).click();
    const addPet = page.getByRole('button', { name: 'إضافة حيوان أليف' });
    await addPet.waitFor();
    const addBox = await addPet.boundingBox();
    assert.equal(addBox.height, 40);
    // The pets carousel lies right below it: the 8 px more that it takes lie above it.
    const addHits = await addPet.evaluate((button) => {
      // Here the button's own box is the drawn 40 px, so y - 7.5 lies outside it, half a pixel
      // within the 8 px that make up 48. The second point, at the middle, shows that nothing
      // covers the button.
      const { x, y, width, height } = button.getBoundingClientRect();
      return [y - 7.5, y + height / 2].map((py) =>
        button.contains(document.elementFromPoint(x + width / 2, py)),
      );
    });
    assert.deepEqual(addHits, [true, true]);

    await page.getByRole('button', { name: 'ثلوجي' }).click();
    const back = page.getByRole('button', { name: 'رجوع' });
    await back.waitFor();
    await page.clock.runFor(1000);
    const backHits = await back.evaluate((button) => {
      // Measured on the button itself, not its first child as `reach` does: the box is 40 px, so
      // points 23.5 px from the centre lie 3.5 px beyond each edge.
      const { x, y, width, height } = button.getBoundingClientRect();
      const [cx, cy] = [x + width / 2, y + height / 2];
      return {
        drawn: [width, height],
        hits: [
          [cx - 23.5, cy],
          [cx + 23.5, cy],
          [cx, cy - 23.5],
          [cx, cy + 23.5],
        ].map(([px, py]) => button.contains(document.elementFromPoint(px, py))),
      };
    });
    assert.deepEqual(backHits, { drawn: [40, 40], hits: [true, true, true, true] });
  });

  it('under reduced motion a page move and the bar’s change end at once; the 3 s rests stay', async () => {
    const page = await openOnboarding({ context: { reducedMotion: 'reduce' } });
    // The pages' strip, shifted by whole pages.
    const strip = () =>
      page.evaluate(() => {
        // Any page's group will do, as its parent is the strip that moves. m41 is the matrix's
        // horizontal shift in pixels, and a transform of none reads as 0.
        const page = document.querySelector('[role="group"][aria-label^="الصفحة"]').parentElement;
        return new DOMMatrix(getComputedStyle(page).transform).m41;
      });
    // The onboarding takes input, and openOnboarding returns, a double tap's time (300 ms) after
    // it appeared, when its first 3 s rest began.
    await page.clock.runFor(2600);
    // About 300 + 2600 = 2900 ms into the rest, just short of 3000: reduced motion has not
    // shortened it.
    assert.equal(await strip(), 0);
    // Now at about 3100 ms. The move fell due at 3000, so an animated one could still be under
    // way, while the strip must already stand exactly one page on, 412 px.
    await page.clock.runFor(200);
    assert.equal(await strip(), -412, 'the automatic move has ended one frame after it fell due');
    await page.getByTestId('page-dot-3').click();
    // A little over one frame at 60 Hz, too short for a visible animation to finish.
    await page.clock.runFor(20);
    assert.equal(await strip(), -3 * 412);

    await page.getByText('تم', { exact: true }).click();
    await page.getByRole('tab', { name: 'المتجر', selected: true }).waitFor();
    await page.clock.runFor(1000);
    const widths = () =>
      page
        .getByRole('tab')
        .evaluateAll((tabs) => tabs.map((tab) => tab.parentElement.getBoundingClientRect().width));
    // Within this test, `before` and `after` hide the node:test hooks of the same names.
    const before = await widths();
    await page.getByRole('tab', { name: 'الخريطة' }).click();
    await page.clock.runFor(20);
    const after = await widths();
    // Indexes follow the order of the tabs: 0 is the store, 2 the map. The selected tab is the
    // wider one, so the two must have changed places.
    assert.ok(after[2] > after[0] && before[0] > before[2], `${before} → ${after}`);
    // Strict equality, since a width still being animated would lie between the narrow and the
    // full share.
    assert.equal(after[2], before[0], 'the new tab has its full share at once');
  });
});
