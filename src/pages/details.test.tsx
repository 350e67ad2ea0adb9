import { Details } from '@/pages/details';
import * as navigation from '@/platform/app_shell/navigation';

import { render, screen, userEvent, within } from '@test/render';

jest.mock('@/widgets/network_image', () => require('@test/network_image_stand_in'));

const photoUrl = 'https://photos.example/cat.jpeg';

describe('Details', () => {
  const pop = jest.fn();
  beforeEach(() => {
    jest.useFakeTimers();
    // One `pop` serves the whole block, so earlier calls must go before a test counts them.
    pop.mockClear();
    jest
      .spyOn(navigation, 'useNavigator')
      .mockReturnValue({ push: jest.fn(), pushReplacement: jest.fn(), pop });
  });

  it('shows the given photo, the name and the four facts in order, in the body style', async () => {
    await render(<Details imageUrl={photoUrl} />);
    const photo = within(screen.getByTestId('details-photo')).getByTestId('network-image');
    expect(photo.props.url).toBe(photoUrl);

    const panel = within(screen.getByTestId('details-panel'));
    expect(panel.getByText('ثلوجي')).toHaveStyle({
      color: '#000000',
      fontSize: 28,
      fontWeight: '700',
      textAlign: 'center',
    });
    // Each fact is one string such as "العمر : 8", so the pattern ` : ` finds its single text
    // node, and the array compares wording and order together.
    expect(
      panel
        .getAllByTestId('details-fact')
        .map((fact) => within(fact).getByText(/ : /).props.children),
    ).toEqual(['العمر : 8', 'الجنس : ذكر', 'النوع : همالايا', 'التطعيم : نعم']);
    for (const fact of panel.getAllByTestId('details-fact')) {
      expect(fact).toHaveStyle({ backgroundColor: '#E0E0E0' });
      expect(within(fact).getByText(/ : /)).toHaveStyle({ color: '#0F6466', fontSize: 20 });
    }
  });

  it('closes the page from the back button', async () => {
    await render(<Details imageUrl={photoUrl} />);
    // Under fake timers the pauses inside `userEvent` would never end, so it is given the means to
    // move the clock itself.
    await userEvent
      .setup({ advanceTimers: jest.advanceTimersByTime })
      .press(screen.getByRole('button', { name: 'رجوع' }));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('reads the name as the heading, then each fact as one line, in order', async () => {
    await render(<Details imageUrl={photoUrl} />);
    expect(screen.getByRole('heading', { name: 'ثلوجي' })).toBeOnTheScreen();
    const facts = screen.getAllByTestId('details-fact');
    expect(facts.map((fact) => fact.props.accessible)).toEqual([true, true, true, true]);
    // Drawn 40 × 40, the back button is pressed within 48 × 48.
    expect(screen.getByRole('button', { name: 'رجوع' }).props.hitSlop).toEqual({
      left: 4,
      right: 4,
      top: 4,
      bottom: 4,
    });
  });
});
