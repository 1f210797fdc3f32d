/*
 * Keeps the position as an index in state, from which both the picture and the dots are drawn, and
 * lets an interval advance it. Each mounted carousel also puts a record into a module-level set
 * for the test handle. The record's functions read a ref refreshed on every render, so they report
 * current values without being registered again.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View, type ImageResizeMode, type ImageSourcePropType } from 'react-native';
import { publishTestHandle } from './testHandles';

// An auto-playing picture carousel: one picture at a time, the next after each
// period, back to the first after the last, with page dots.

export interface CarouselProps {
  items: ImageSourcePropType[];
  width: number;
  height: number;
  /** Milliseconds between pictures. */
  autoplayInterval: number;
  resizeMode?: ImageResizeMode;
  testID?: string;
}

interface CarouselRecord {
  testID?: string;
  index: () => number;
  count: () => number;
}
const mounted = new Set<CarouselRecord>();

export function Carousel({ items, width, height, autoplayInterval, resizeMode = 'stretch', testID = 'carousel' }: CarouselProps) {
  const [index, setIndex] = useState(0);
  const live = useRef({ index, count: items.length });
  live.current = { index, count: items.length };

  // When the list shrinks below the index, start over: at index 2 with two pictures left, it goes
  // to 0. An empty list leaves the index alone.
  useEffect(() => {
    if (index >= items.length && items.length > 0) setIndex(0);
  }, [index, items.length]);

  // The updater form gives each tick the latest index, so the timer need not restart at every
  // step. A new array of the same length keeps the running period; another length or interval
  // starts a fresh one.
  useEffect(() => {
    if (items.length < 2) return undefined;
    const timer = setInterval(() => setIndex((i) => (i + 1) % items.length), autoplayInterval);
    return () => clearInterval(timer);
  }, [items.length, autoplayInterval]);

  useEffect(() => {
    const record: CarouselRecord = { testID, index: () => live.current.index, count: () => live.current.count };
    mounted.add(record);
    return () => void mounted.delete(record);
  }, [testID]);

  // For the render before the effect above resets an index past the end, the first picture stands
  // in; an empty list gives undefined and draws no image.
  const shown = items[index] ?? items[0];
  return (
    <View style={{ width, height }} testID={testID}>
      {shown ? (
        <Image source={shown} style={{ width, height }} resizeMode={resizeMode} testID={`${testID}-picture-${index}`} />
      ) : null}
      {items.length > 1 ? (
        <View style={styles.dots} pointerEvents="none">
          {items.map((_item, i) => (
            <View key={i} style={[styles.dot, i === index ? styles.dotOn : null]} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

export const carouselTestHandle = {
  list: () => [...mounted].map((c) => ({ testID: c.testID ?? null, index: c.index(), count: c.count() })),
};
publishTestHandle('carousel', carouselTestHandle);

const styles = StyleSheet.create({
  dots: { position: 'absolute', bottom: 4, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 6, height: 6, borderRadius: 3, marginHorizontal: 3, backgroundColor: 'rgba(255,255,255,0.5)' },
  dotOn: { backgroundColor: '#fff' },
});
