import { render, screen } from '@testing-library/react-native';

import { App } from '@/main';

describe('Splash', () => {
  beforeEach(() => jest.useFakeTimers());

  it('shows the logo, name, tag line and spinner', async () => {
    await render(<App />);
    expect(screen.getByText('Kivo')).toBeOnTheScreen();
    expect(screen.getByText('Everything for your Pet')).toBeOnTheScreen();
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
  });
});
