// One banner of the carousel, the same on phones and the web: a link named by where it goes,
// its picture dimmed a little on dark grounds. Hover and focus hold the auto-play; only the banner
// on show is a Tab stop.
import React from 'react';
import { Pressable } from '../components/pressable';
import { Picture as Image, type PictureFit as ImageContentFit } from '../components/picture';
import { type BannerDoc } from '../state/documents';
import { bannerLinkName } from '../util/a11y';
import { isPictureAddress } from '../util/links';
import { themed, useStyles, useTheme } from '../theme';
import { pictureDim } from './news_image';

export function BannerSlide({
  banner,
  fit,
  onPress,
  onHold,
  focusable,
}: {
  banner: BannerDoc;
  fit: ImageContentFit;
  onPress: () => void;
  onHold: (held: boolean) => void;
  focusable?: boolean;
}) {
  const styles = useStyles(makeStyles);
  const dim = pictureDim(useTheme());
  return (
    <Pressable
      style={styles.fill}
      onPress={onPress}
      onHoverIn={() => onHold(true)}
      onHoverOut={() => onHold(false)}
      onFocus={() => onHold(true)}
      onBlur={() => onHold(false)}
      focusable={focusable}
      // The web's Pressable reads only tabIndex: a banner off screen is no Tab stop.
      tabIndex={focusable === false ? -1 : 0}
      accessibilityRole="link"
      accessibilityLabel={bannerLinkName(banner.adLink)}
    >
      <Image
        accessibilityLabel=""
        accessible={false}
        source={isPictureAddress(banner.adImage) ? { uri: banner.adImage } : null}
        style={[styles.fill, dim]}
        contentFit={fit}
        cachePolicy="memory-disk"
        transition={500}
      />
    </Pressable>
  );
}

const makeStyles = themed(() => ({
  fill: { flex: 1, width: '100%', height: '100%' },
}));
