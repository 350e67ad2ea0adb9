/*
 * Mounts one component that reads both shared settings and counts its renders, so that an answer
 * equal to what is already shown must cost nothing and a real change exactly one render.
 */
import { Text } from 'react-native';

import { useReduceMotion, useScreenReaderEnabled } from '@/platform/accessibility/accessibility';

import { act, render, screen } from '@test/render';
import { setSystemSetting } from '@test/system_settings';

describe('system settings', () => {
  it('renders again only when an answer changes what the component was given', async () => {
    const rendered = jest.fn();
    function Reader() {
      rendered();
      const screenReader = useScreenReaderEnabled();
      const reduceMotion = useReduceMotion();
      return <Text>{`screen reader ${screenReader}, reduced motion ${reduceMotion}`}</Text>;
    }
    await render(<Reader />);
    // The system's first answers, both off, match what the component had until then.
    await act(async () => {});
    expect(screen.getByText('screen reader false, reduced motion false')).toBeOnTheScreen();
    // Going from no answer to false does notify the reader, but its snapshot was already false, so
    // React skips the render.
    expect(rendered).toHaveBeenCalledTimes(1);

    await act(async () => setSystemSetting('screenReaderChanged', true));
    expect(screen.getByText('screen reader true, reduced motion false')).toBeOnTheScreen();
    expect(rendered).toHaveBeenCalledTimes(2);
    // The settings' state belongs to the module, not the component, so it goes back to off.
    await act(async () => setSystemSetting('screenReaderChanged', false));
  });
});
