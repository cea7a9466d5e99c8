import MaterialCommunityIcons from '@/ui/app-icons';
import { useEffect, useState } from 'react';
import { Animated, Image, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { verticalGradient } from '@/platform/gradient';
import { coverWithoutUpscaling, type Size } from '@/ui/picture-size';
import type {
  GalleryPicture,
  PropertyDetailScreenState,
} from '@/screens/property-detail/property-detail-screen-state';
import { GuardedIconButton } from '@/ui/guarded-controls';

const HEADER_HEIGHT = 350;
/** The share of a short window's height the gallery takes, so that the title and price show too. */
const HEADER_SHARE = 0.4;

/** The gallery's height: 350 px, or less in a short window (a phone on its side, a zoomed page). */
export function galleryHeight(windowHeight: number): number {
  return Math.round(Math.min(HEADER_HEIGHT, windowHeight * HEADER_SHARE));
}
export const BAR_HEIGHT = 56;

/** From transparent to 80% black over the lowest 100 px of the picture. */
const SHADE = verticalGradient('rgba(0,0,0,0)', 'rgba(0,0,0,0.8)');

/** The swipeable gallery with its badge and counter; it scrolls away under the pinned bar. */
export function buildGalleryHeader(
  state: PropertyDetailScreenState,
  width: number,
  height: number
) {
  const pictures = state.pictures;
  return (
    <View style={[styles.header, { width, height }]}>
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={32}
        onScroll={(event) => {
          const x = event.nativeEvent.contentOffset.x;
          const index = Math.round(x / Math.max(width, 1));
          state.showImage(Math.min(Math.max(index, 0), pictures.length - 1));
        }}
        role="region"
        aria-label="Galería de fotos"
        // A tab stop, so that a keyboard can page through the pictures.
        tabIndex={0}
        testID="gallery"
      >
        {pictures.map((picture, index) => (
          <GalleryPage key={index} picture={picture} width={width} height={height} />
        ))}
      </ScrollView>
      <View style={[styles.gradient, SHADE]} pointerEvents="none" />
      <View style={styles.overlayRow} pointerEvents="none">
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{state.businessBadge}</Text>
        </View>
        <View style={styles.counter}>
          <Text style={styles.counterText}>
            {state.currentImageIndex + 1} / {pictures.length}
          </Text>
        </View>
      </View>
    </View>
  );
}

function GalleryPage({
  picture,
  width,
  height,
}: {
  picture: GalleryPicture;
  width: number;
  height: number;
}) {
  const [failed, setFailed] = useState(false);
  const [natural, setNatural] = useState<Size | undefined>(undefined);
  const broken = failed || picture.url === undefined;
  useEffect(() => {
    if (picture.url === undefined) return;
    let current = true;
    Image.getSize(
      picture.url,
      (w, h) => current && setNatural({ width: w, height: h }),
      () => {}
    );
    return () => {
      current = false;
    };
  }, [picture.url]);
  // Drawn filling the page, but never past the picture's own pixels.
  const capped = natural && coverWithoutUpscaling(natural, { width, height });
  const drawn = capped && (capped.width < width || capped.height < height) ? capped : undefined;
  return (
    <View style={[styles.page, { width, height }]}>
      {broken ? (
        <MaterialCommunityIcons
          name="image-broken-variant"
          size={56}
          color="#9E9E9E"
          accessibilityRole="image"
          accessibilityLabel="Imagen no disponible"
        />
      ) : (
        <Image
          source={{ uri: picture.url }}
          style={drawn ?? StyleSheet.absoluteFill}
          resizeMode="cover"
          onError={() => setFailed(true)}
          accessibilityIgnoresInvertColors
        />
      )}
    </View>
  );
}

/** The black bar pinned at the top; it darkens as the gallery scrolls away under it. */
export function buildPinnedBar(
  scrollY: Animated.Value,
  onBack: () => void,
  onShare: () => void,
  topInset: number,
  headerHeight: number
) {
  const shown = Math.max(headerHeight - BAR_HEIGHT, 1);
  const opacity = scrollY.interpolate({
    inputRange: [0, Math.max(shown - 60, 0), shown],
    outputRange: [0, 0, 1],
    extrapolate: 'clamp',
  });
  return (
    <View style={[styles.bar, { paddingTop: topInset, height: BAR_HEIGHT + topInset }]}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.barBackground, { opacity }]} />
      <GuardedIconButton
        icon="arrow-left"
        iconColor="#FFFFFF"
        containerColor="rgba(0,0,0,0.35)"
        onPress={onBack}
        accessibilityLabel="Volver"
      />
      <GuardedIconButton
        icon="share-variant"
        iconColor="#FFFFFF"
        containerColor="rgba(0,0,0,0.35)"
        onPress={onShare}
        accessibilityLabel="Compartir Propiedad"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: '#E0E0E0' },
  page: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#E0E0E0',
    overflow: 'hidden',
  },
  gradient: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 100 },
  overlayRow: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 16,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  badge: {
    backgroundColor: '#FFFFFF',
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  badgeText: { color: '#000000', fontSize: 11, fontWeight: 'bold', letterSpacing: 0.5 },
  counter: {
    backgroundColor: 'rgba(0,0,0,0.6)',
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  counterText: { color: '#FFFFFF', fontSize: 12, fontWeight: '600' },
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 4,
    // Drawn over the gallery, though it comes first in the page so that Tab reaches it first.
    zIndex: 1,
  },
  barBackground: { backgroundColor: '#000000' },
});
