/*
 * Renders AppText inside a PageFrame, once per row of a table, and checks the line height and
 * colour left after its style layers are merged.
 */
import { StyleSheet, type TextStyle } from 'react-native';

import { PageFrame } from '@/platform/app_shell/page_frame';
import { AppText } from '@/platform/design_system/app_text';

import { render, screen } from '@test/render';

describe('AppText line height', () => {
  // The page stack around it animates its first page: on Jest's clock, not after the test.
  beforeEach(() => jest.useFakeTimers());

  // The scaled rows keep the proportion of a 29 px line to a 20 px size: 40 × 29 / 20 = 58, and 10
  // × 29 / 20 = 14.5, which rounds to 15.
  it.each<[string, TextStyle, number]>([
    ['no style of its own: the body line', {}, 29],
    ['only a weight: the body line', { fontWeight: '700' }, 29],
    ['a bigger size: the line grows with it', { fontSize: 40 }, 58],
    ['a smaller size: the line shrinks with it', { fontSize: 10 }, 15],
    ['its own line height: kept', { fontSize: 40, lineHeight: 44 }, 44],
  ])('%s', async (_case, style, lineHeight) => {
    await render(
      <PageFrame>
        <AppText style={style}>text</AppText>
      </PageFrame>,
    );
    const flat = StyleSheet.flatten(screen.getByText('text').props.style);
    expect(flat.lineHeight).toBe(lineHeight);
    expect(flat.color).toBe('#0F6466');
  });
});
