import React, { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { useReducedMotion } from '../util/a11y';
import { bannerHeight, useLayout } from '../util/layout';
import { themed, useStyles } from '../theme';
import { BannerSlide } from './banner_slide';
import {
  BANNER_ASPECT,
  BANNER_EVERY_MS,
  BANNER_SLIDE_MS,
  bannerAt,
  bannerFit,
  slotAfterSwipe,
  slotCount,
  slotOf,
  settledSlot,
} from './banner_carousel_rules';
import { EASE, usePointerPan, webStyle } from './web_motion';
import type { BannerCarouselProps } from './banner_carousel';

export type { BannerCarouselProps } from './banner_carousel';

/**
 * Home's banners, turning by themselves in a loop and dragged by hand: a strip of pictures moved
 * by a CSS transform and transition.
 */
export function BannerCarousel({ banners, width, onOpen }: BannerCarouselProps) {
  const styles = useStyles(makeStyles);
  const layout = useLayout();
  const height = bannerHeight(width, layout.width, layout.height, BANNER_ASPECT);
  const fit = bannerFit(width, height);
  const count = banners.length;
  const slots = slotCount(count);
  const [slot, setSlot] = useState(() => slotOf(0, count));
  // The drag in progress (px), null when none; slides ease only when not dragged.
  const [drag, setDrag] = useState<number | null>(null);
  // Slides ease at the width they were started at; a new width (a turned phone, a resized
  // window) puts the strip in place at once.
  const [easedAt, setEasedAt] = useState<number | null>(null);
  const easing = easedAt === width;
  // No turning by itself with reduced motion, nor while the pointer or the focus is on it.
  const reducedMotion = useReducedMotion();
  const [held, setHeld] = useState(false);
  const viewport = useRef<React.ComponentRef<typeof View>>(null);
  // A shorter new result can leave the strip past its end: the first banner is then on show.
  const at = slot < slots ? slot : slotOf(0, count);
  const shown = bannerAt(at, count);

  const turnTo = (next: number) => {
    setEasedAt(width);
    setSlot(next);
  };

  // Timed from the banner coming into view: the jump off a copy shows the same banner, so it
  // does not start the wait again.
  const autoplay = count > 1 && !reducedMotion && !held && drag === null;
  useEffect(() => {
    if (!autoplay) return;
    const timer = setTimeout(() => {
      setEasedAt(width);
      setSlot((s) => (s < slots ? s : slotOf(0, count)) + 1);
    }, BANNER_EVERY_MS);
    return () => clearTimeout(timer);
  }, [autoplay, shown, slots, count, width]);

  // A turn that ended on a copy jumps, without motion, to the banner it copies.
  useEffect(() => {
    const settled = settledSlot(at, count);
    if (settled === at) return;
    const timer = setTimeout(() => {
      setEasedAt(null);
      setSlot(settled);
    }, BANNER_SLIDE_MS);
    return () => clearTimeout(timer);
  }, [at, count]);

  usePointerPan(
    viewport,
    { activeX: 10, failY: 20 },
    {
      onStart: () => setDrag(0),
      onMove: (dx) => setDrag(Math.max(-width, Math.min(width, dx))),
      onEnd: (dx, vx) => {
        setDrag(null);
        turnTo(slotAfterSwipe(at, dx, vx, width, count));
      },
      onCancel: () => {
        setDrag(null);
        turnTo(at);
      },
    },
    count > 1,
  );

  const onTap = () => {
    const banner = banners[shown] ?? banners[0];
    if (banner) onOpen(banner);
  };
  const strip = Array.from({ length: slots }, (_, i) => ({ banner: banners[bannerAt(i, count)], slot: i }));
  const moved = webStyle({
    width: width * slots,
    transform: `translateX(${-at * width + (drag ?? 0)}px)`,
    transition: easing && drag === null ? `transform ${BANNER_SLIDE_MS}ms ${EASE.ease}` : 'none',
  });
  return (
    <View style={[styles.banner, { width, height }]} testID="banner-carousel">
      <View ref={viewport} style={[styles.viewport, { width, height }]}>
        <View style={[styles.strip, moved]}>
          {strip.map(({ banner, slot: i }) => {
            if (!banner) return null;
            const current = i === at;
            return (
              <View
                key={`${banner.id}-${i}`}
                style={{ width, height }}
                aria-hidden={!current}
                importantForAccessibility={current ? 'auto' : 'no-hide-descendants'}
              >
                <BannerSlide banner={banner} fit={fit} onPress={onTap} onHold={setHeld} focusable={current} />
              </View>
            );
          })}
        </View>
      </View>
    </View>
  );
}

const makeStyles = themed((t) => ({
  fill: { flex: 1, width: '100%', height: '100%' },
  banner: { backgroundColor: t.colours.surface },
  viewport: { overflow: 'hidden', userSelect: 'none' },
  strip: { flexDirection: 'row', height: '100%' },
}));
