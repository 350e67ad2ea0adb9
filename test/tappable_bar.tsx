import { useState } from 'react';

import { ShiftingBottomBar, type BottomBarItem } from '@/platform/bottom_bar/shifting_bottom_bar';

const _twoItems: readonly BottomBarItem[] = [
  { icon: 'store', label: 'one' },
  { icon: 'person', label: 'two' },
];

/** The bottom bar as a page holds it: a tap selects the tapped item. */
export function TappableBar({ items = _twoItems }: { items?: readonly BottomBarItem[] }) {
  const [index, setIndex] = useState(0);
  return <ShiftingBottomBar items={items} currentIndex={index} onTap={setIndex} />;
}
