import { useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '@/config/theme/app_theme';
import { MapPage } from '@/pages/map';
import { Profile } from '@/pages/profile';
import { Store } from '@/pages/store';
import { PageFrame } from '@/platform/app_shell/page_frame';
import { ShiftingBottomBar, type BottomBarItem } from '@/platform/bottom_bar/shifting_bottom_bar';
import { AppText } from '@/platform/design_system/app_text';

const _navItems: readonly BottomBarItem[] = Object.freeze([
  { icon: 'store', label: 'المتجر' },
  { icon: 'near-me', label: 'لين عندك' },
  { icon: 'map', label: 'الخريطة' },
  { icon: 'person', label: 'الملف الشخصي' },
]);

/** The app's main screen: the selected tab's content above the bottom navigation bar. */
export function HomePage() {
  const [{ selectedIndex }, setState] = useState({ selectedIndex: 0 });

  // A new state object on every tap, so the shell rebuilds even when the tab is already shown;
  // the tab's content is then updated in place and keeps its scroll positions.
  const _onItemTapped = (index: number) => setState({ selectedIndex: index });

  return (
    <PageFrame
      bottomBar={
        <ShiftingBottomBar items={_navItems} currentIndex={selectedIndex} onTap={_onItemTapped} />
      }
    >
      {_tabContent(selectedIndex)}
    </PageFrame>
  );
}

/**
 * The body for the tab at `index`; an index the bar never produces shows an amber body. Each tab
 * is a component of its own kind, so leaving one unmounts it and a visit always starts afresh.
 */
function _tabContent(index: number): ReactElement {
  switch (index) {
    case 0:
      return <Store />;
    case 1:
      return <ComingSoon />;
    case 2:
      return <MapPage />;
    case 3:
      return <Profile />;
    default:
      return <View testID="unknown-tab" style={[styles.fill, styles.amber]} />;
  }
}

function ComingSoon() {
  return (
    <View testID="coming-soon" style={[styles.fill, styles.soon]}>
      <AppText role="heading" aria-level={1} style={styles.soonText}>
        Soon ...
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  amber: { backgroundColor: palette.amber },
  soon: { backgroundColor: palette.black, alignItems: 'center', justifyContent: 'center' },
  soonText: { color: palette.primaryAccent, fontSize: 32 },
});
