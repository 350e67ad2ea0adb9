import type { ReactElement } from 'react';
import { Platform, StyleSheet, type ViewStyle } from 'react-native';

import { lampList } from '@/core/resources/constant';
import { UserCard } from '@/pages/profile/user_card';
import { BottomItem } from '@/widgets/furniture/bottom_item';
import { Lamp } from '@/widgets/furniture/lamp';

import { render, screen } from '@test/render';

jest.mock('@/widgets/network_image', () => require('@test/network_image_stand_in'));

// What each phone draws of a view's shadow, as React Native 0.85 implements it. Android draws
// `elevation` on every version the app runs on (API 24 and up), and `boxShadow` only from
// Android 9 (API 28). iOS draws `boxShadow`, and the `shadow*` props when `shadowOpacity` is
// above 0; `elevation` is a prop of Android's views alone, so iOS draws nothing for it.
const _drawsShadow: Record<string, (style: ViewStyle) => boolean> = {
  android: (style) => (style.elevation ?? 0) > 0,
  ios: (style) => (style.boxShadow ?? []).length > 0 || Number(style.shadowOpacity ?? 0) > 0,
};

// Every raised surface of the screens' cards: the product card's panel, the featured card, and
// the profile's card with the avatar on its edge.
const _cards: [string, () => ReactElement, string[]][] = [
  ['a product card', () => <Lamp item={lampList[0]} index={0} />, ['lamp-panel']],
  ['the featured card', () => <BottomItem />, ['bottom-item-card']],
  ["the profile's card", () => <UserCard />, ['user-card', 'profile-avatar']],
];

describe(`card shadows on ${Platform.OS}`, () => {
  beforeEach(() => jest.useFakeTimers());

  it.each(_cards)('%s draws its shadow', async (_name, card, surfaces) => {
    await render(card());
    const drawn = surfaces.filter((testID) => {
      const style = StyleSheet.flatten(
        screen.getByTestId(testID, { includeHiddenElements: true }).props.style,
      );
      return _drawsShadow[Platform.OS](style);
    });
    expect(drawn).toEqual(surfaces);
  });
});
