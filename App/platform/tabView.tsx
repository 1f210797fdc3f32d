/*
 * Keeps titles and pages in step with an index that the caller owns. A tap, a settled swipe and
 * the test handle all end in `change`, which asks the caller for a new index; the caller's next
 * render recolours the titles and makes an effect scroll the pager. The measured width converts
 * between index and scroll offset, so nothing scrolls before layout.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type TextStyle,
} from 'react-native';
import { publishTestHandle } from './testHandles';

// A tab view: a bar of titles over pages that sit side by side. A page is
// shown by tapping its title or by swiping the pages. Every page is mounted
// from the start.

export interface TabRoute {
  key: string;
  title: string;
}

export interface TabViewProps {
  navigationState: { index: number; routes: TabRoute[] };
  renderScene: (props: { route: TabRoute }) => React.ReactNode;
  /**
   * Gets only an index within the routes that differs from the current one; the caller must pass
   * it back in `navigationState` for the titles to follow.
   */
  onIndexChange: (index: number) => void;
  /** The bar under the active title. */
  indicatorColor?: string;
  labelStyle?: TextStyle;
  activeColor?: string;
  inactiveColor?: string;
  /** Each word's first letter in upper case. */
  capitalize?: boolean;
  testID?: string;
}

/**
 * Puts the captured space back before the raised letter: "my trips" becomes "My Trips", while
 * "round-trip" gives "Round-trip".
 */
const capitalized = (text: string) => text.replace(/(^|\s)(\S)/g, (_all, space: string, letter: string) => space + letter.toUpperCase());

interface Mounted {
  testID?: string;
  index: () => number;
  titles: () => string[];
  swipe: (index: number) => void;
}
const mounted = new Set<Mounted>();

export function TabView(props: TabViewProps) {
  const { navigationState, renderScene, indicatorColor = '#0F897C', labelStyle, activeColor = '#222', inactiveColor = '#222', capitalize = false, testID = 'tab-view' } = props;
  const { index, routes } = navigationState;
  // Zero means not measured yet: until then the active page fills the frame and the others have no
  // width.
  const [width, setWidth] = useState(0);
  const pager = useRef<ScrollView | null>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Refreshed on every render, so the settle timer and the registered entry, which outlive a
  // render, read current props.
  const latest = useRef(props);
  latest.current = props;

  const change = (next: number) => {
    // Ignoring the current index also ends a loop: scrolling to a new index raises scroll events,
    // whose timer calls this with that same index.
    if (next >= 0 && next < latest.current.navigationState.routes.length && next !== latest.current.navigationState.index) {
      latest.current.onIndexChange(next);
    }
  };

  // The pages follow the index, whichever way it changed.
  useEffect(() => {
    // Index 2 at width 360 scrolls to x = 720. The first measurement or a resize runs this again
    // and realigns the page.
    if (width > 0) pager.current?.scrollTo({ x: index * width, y: 0, animated: true });
  }, [index, width]);

  useEffect(() => {
    const entry: Mounted = {
      testID,
      index: () => latest.current.navigationState.index,
      titles: () => latest.current.navigationState.routes.map((r) => r.title),
      swipe: change,
    };
    mounted.add(entry);
    return () => {
      mounted.delete(entry);
      // Otherwise a swipe still settling could call `onIndexChange` after the view is gone.
      if (settle.current) clearTimeout(settle.current);
    };
  }, [testID]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    // Each scroll event restarts the wait, so only 120 ms without one counts as rest.
    if (settle.current) clearTimeout(settle.current);
    // The page that the swipe came to rest on.
    settle.current = setTimeout(() => {
      // At width 360, x = 500 gives 1.39 and so page 1; x = 540 gives 1.5 and so page 2.
      if (width > 0) change(Math.round(x / width));
    }, 120);
  };

  return (
    <View style={styles.frame} testID={testID}>
      <View style={styles.bar} accessibilityRole="tablist">
        {routes.map((route, at) => (
          <Pressable
            key={route.key}
            testID={`${testID}-tab-${route.key}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: at === index }}
            style={styles.tab}
            onPress={() => change(at)}
          >
            <Text style={[styles.label, labelStyle, { color: at === index ? activeColor : inactiveColor }]}>
              {capitalize ? capitalized(route.title) : route.title}
            </Text>
            <View style={[styles.indicator, at === index ? { backgroundColor: indicatorColor } : null]} />
          </Pressable>
        ))}
      </View>
      <View style={styles.frame} onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}>
        <ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={16}
          style={styles.frame}
          contentContainerStyle={styles.pages}
        >
          {routes.map((route, at) => (
            <View
              key={route.key}
              style={[styles.page, width > 0 ? { width } : at === index ? styles.fill : styles.hidden]}
              testID={`${testID}-page-${route.key}`}
            >
              {renderScene({ route })}
            </View>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

const find = (testID?: string) => [...mounted].find((m) => !testID || m.testID === testID);

export const tabViewTestHandle = {
  list: () => [...mounted].map((m) => ({ testID: m.testID ?? null, index: m.index(), titles: m.titles() })),
  /** Swipes to a page as a finger would; false when there is no tab view. */
  swipe(index: number, testID?: string): boolean {
    const view = find(testID);
    if (!view) return false;
    // Skips the scrolling and the settling wait. An index that `change` ignores still yields true.
    view.swipe(index);
    return true;
  },
};
publishTestHandle('tabView', tabViewTestHandle);

const styles = StyleSheet.create({
  frame: { flex: 1 },
  bar: { flexDirection: 'row', backgroundColor: '#fff', elevation: 2 },
  tab: { flex: 1, alignItems: 'center', paddingTop: 12 },
  label: { fontSize: 15, fontWeight: '600', paddingBottom: 10 },
  indicator: { height: 2, alignSelf: 'stretch', backgroundColor: 'transparent' },
  pages: { flexGrow: 1 },
  page: { flex: 1 },
  fill: { width: '100%' },
  hidden: { width: 0, overflow: 'hidden' },
});
