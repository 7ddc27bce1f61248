// The web's carousel (CSS and timers, no animation library), run here on the test renderer.
import React from 'react';
import { AccessibilityInfo } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { BannerDoc } from '../cloud/schema';
import { BANNER_EVERY_MS, BANNER_SLIDE_MS } from './banner_carousel_rules';
import { BannerCarousel } from './banner_carousel.web';

const banners: BannerDoc[] = ['a', 'b', 'c'].map((n) => ({
  id: n,
  adImage: `https://img.example/${n}.png`,
  adLink: `https://${n}.example/`,
}));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function show(list: BannerDoc[], reduced = false) {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduced);
  const onOpen = jest.fn();
  await render(<BannerCarousel banners={list} width={400} onOpen={onOpen} />);
  await act(async () => undefined);
  return onOpen;
}

/** Time passes in steps, so each turn's effects set the next timer as they would in a browser. */
async function wait(ms: number) {
  for (let left = ms; left > 0; left -= 100) {
    await act(async () => {
      jest.advanceTimersByTime(Math.min(100, left));
    });
  }
}

/** The banner a tap opens now (any banner's link opens the one on show). */
async function tapped(onOpen: jest.Mock): Promise<string> {
  await fireEvent.press(screen.getAllByRole('link', { includeHiddenElements: true })[0]);
  return (onOpen.mock.calls.at(-1)?.[0] as BannerDoc).id;
}

/** The strip's CSS (the last of its styles that sets the key). */
function stripCss(key: 'transform' | 'transition'): string {
  const strip = screen.getByTestId('banner-carousel').children[0] as unknown as {
    children: { props: { style: unknown } }[];
  };
  const styles = [strip.children[0].props.style].flat(3) as Record<string, string>[];
  return (
    styles
      .map((s) => s?.[key])
      .filter(Boolean)
      .pop() ?? ''
  );
}

/** The strip's shift, as its CSS transform says. */
const shift = () => stripCss('transform');

describe('web banner carousel', () => {
  it('turns every 3 s in a loop: after the last comes the first again, going on forwards', async () => {
    const onOpen = await show(banners);
    const seen = [await tapped(onOpen)];
    for (let i = 0; i < 4; i++) {
      await wait(BANNER_EVERY_MS);
      seen.push(await tapped(onOpen));
    }
    expect(seen).toEqual(['a', 'b', 'c', 'a', 'b']);
  });

  it('after the turn onto the copy of the first, the strip jumps back to the real first', async () => {
    await show(banners);
    await wait(BANNER_EVERY_MS * 3);
    expect(shift()).toBe('translateX(-1600px)');
    await wait(BANNER_SLIDE_MS);
    expect(shift()).toBe('translateX(-400px)');
  });

  it('slides with a transition, but a new width puts the strip in place at once', async () => {
    const onOpen = await show(banners);
    await wait(BANNER_EVERY_MS);
    expect(stripCss('transition')).toMatch(/^transform 300ms /);
    await screen.rerender(<BannerCarousel banners={banners} width={500} onOpen={onOpen} />);
    expect(stripCss('transition')).toBe('none');
    expect(stripCss('transform')).toBe('translateX(-1000px)');
  });

  it.each([
    ['with reduced motion asked for', banners, true],
    ['with a single banner', banners.slice(0, 1), false],
  ])('stands still %s', async (_label, list, reduced) => {
    const onOpen = await show(list, reduced);
    await wait(BANNER_EVERY_MS * 2);
    expect(await tapped(onOpen)).toBe('a');
  });

  it('holds while the pointer is over it, and goes on once it leaves', async () => {
    const onOpen = await show(banners);
    await fireEvent(screen.getAllByRole('link', { includeHiddenElements: true })[0], 'hoverIn');
    await wait(BANNER_EVERY_MS * 2);
    expect(await tapped(onOpen)).toBe('a');
    await fireEvent(screen.getAllByRole('link', { includeHiddenElements: true })[0], 'hoverOut');
    await wait(BANNER_EVERY_MS);
    expect(await tapped(onOpen)).toBe('b');
  });

  it('a shorter new result with the strip past its end shows the first banner', async () => {
    const onOpen = await show(banners);
    await wait(BANNER_EVERY_MS * 2);
    await screen.rerender(<BannerCarousel banners={banners.slice(0, 1)} width={400} onOpen={onOpen} />);
    expect(await tapped(onOpen)).toBe('a');
  });
});
