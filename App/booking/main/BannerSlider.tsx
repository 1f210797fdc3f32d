import React, { useState } from 'react';
import { useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import { Carousel } from '../../platform/carousel';

// The promotional banners of the booking map: pictures that change by
// themselves every ten seconds, each stretched over the whole band.

export const BANNER_PERIOD = 10000;

export function BannerSlider({ items }: { items: string[] }) {
  const window = useWindowDimensions();
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width > 0 && height > 0) setSize({ width, height });
  };
  const { width, height } = size ?? { width: window.width, height: window.height };
  return (
    <View style={{ flex: 1 }} onLayout={onLayout} testID="banner-slider">
      <Carousel
        testID="banner-carousel"
        items={items.map((uri) => ({ uri }))}
        width={width}
        height={height}
        autoplayInterval={BANNER_PERIOD}
        resizeMode="stretch"
      />
    </View>
  );
}

export default BannerSlider;
