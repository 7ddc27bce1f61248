import React, { useRef, useState } from 'react';
import { Pressable, View } from 'react-native';
import { Image } from 'expo-image';
import { Carousel } from 'react-native-reanimated-carousel';
import { Easing } from 'react-native-reanimated';
import { type BannerDoc } from '../cloud/schema';
import { bannerLinkName, useReducedMotion } from '../util/a11y';
import { bannerHeight, useLayout } from '../util/layout';
import { themed, useStyles, useTheme } from '../theme';
import { pictureDim } from './news_image';
import { BANNER_ASPECT, BANNER_EVERY_MS, BANNER_SLIDE_MS, bannerFit } from './banner_carousel_rules';

export interface BannerCarouselProps {
  banners: BannerDoc[];
  width: number;
  onOpen: (banner: BannerDoc) => void;
}

/** Home's banners, turning by themselves in a loop and swiped by hand. */
export function BannerCarousel({ banners, width, onOpen }: BannerCarouselProps) {
  const styles = useStyles(makeStyles);
  // Pictures are dimmed a little on dark grounds, as the news pictures are.
  const dim = pictureDim(useTheme());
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
        renderItem={({ item }) => (
          <Pressable
            style={[styles.fill, dim]}
            onPress={onTap}
            onHoverIn={() => setHeld(true)}
            onHoverOut={() => setHeld(false)}
            onFocus={() => setHeld(true)}
            onBlur={() => setHeld(false)}
            accessibilityRole="link"
            accessibilityLabel={bannerLinkName(item.adLink)}
          >
            <Image
              accessibilityLabel=""
              accessible={false}
              source={item.adImage ? { uri: item.adImage } : null}
              style={[styles.fill, dim]}
              contentFit={fit}
              cachePolicy="memory-disk"
              transition={500}
            />
          </Pressable>
        )}
      />
    </View>
  );
}

const makeStyles = themed((t) => ({
  fill: { flex: 1, width: '100%', height: '100%' },
  banner: { backgroundColor: t.colours.surface },
}));
