import React, { useRef, useState } from 'react';
import { View } from 'react-native';
import { Carousel } from 'react-native-reanimated-carousel';
import { Easing } from 'react-native-reanimated';
import { type BannerDoc } from '../state/documents';
import { useReducedMotion } from '../util/a11y';
import { bannerHeight, useLayout } from '../util/layout';
import { themed, useStyles } from '../theme';
import { BannerSlide } from './banner_slide';
import { BANNER_ASPECT, BANNER_EVERY_MS, BANNER_SLIDE_MS, bannerFit } from './banner_carousel_rules';

export interface BannerCarouselProps {
  banners: BannerDoc[];
  width: number;
  onOpen: (banner: BannerDoc) => void;
}

/** Home's banners, turning by themselves in a loop and swiped by hand. */
export function BannerCarousel({ banners, width, onOpen }: BannerCarouselProps) {
  const styles = useStyles(makeStyles);
  const shown = useRef(0);
  const layout = useLayout();
  const height = bannerHeight(width, layout.width, layout.height, BANNER_ASPECT);
  const fit = bannerFit(width, height);
  // No turning by itself with reduced motion, nor while the pointer or the focus is on it.
  const reducedMotion = useReducedMotion();
  const [held, setHeld] = useState(false);
  // The index can point past a shorter new result; the first page is then the one on show.
  const onTap = () => {
    const banner = banners[shown.current] ?? banners[0];
    if (banner) onOpen(banner);
  };
  return (
    <View style={[styles.banner, { width, height }]} testID="banner-carousel">
      <Carousel
        data={banners}
        loop
        autoplay={banners.length > 1 && !reducedMotion && !held}
        autoplayInterval={BANNER_EVERY_MS}
        animation={{ type: 'timing', duration: BANNER_SLIDE_MS, easing: Easing.ease }}
        style={{ width, height }}
        onSnapToItem={(i) => {
          shown.current = i;
        }}
        keyExtractor={(item, i) => `${item.id}-${i}`}
        renderItem={({ item }) => <BannerSlide banner={item} fit={fit} onPress={onTap} onHold={setHeld} />}
      />
    </View>
  );
}

const makeStyles = themed((t) => ({
  fill: { flex: 1, width: '100%', height: '100%' },
  banner: { backgroundColor: t.colours.surface },
}));
