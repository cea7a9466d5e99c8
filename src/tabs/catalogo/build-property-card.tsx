import MaterialCommunityIcons from '@/ui/app-icons';
import { memo, useState } from 'react';
import { Image, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { StaticIcon, StaticView } from '@/platform/static-views';

import { cardTexts, getImage, type CatalogProperty } from '@/tabs/catalogo/catalog-property';
import { PlainText } from '@/ui/plain-text';
import { useGuardedPress } from '@/ui/press-guard';
import { SECONDARY_TEXT } from '@/ui/theme';

/** Sizes of the compact card (lists under 650 wide) and of the wide one. */
const SIZES = {
  compact: {
    picture: 120,
    margin: 12,
    price: 16,
    code: 10,
    title: 12,
    location: 10,
    agent: 9,
    description: 11,
    value: 14,
    caption: 9,
    separator: 20,
  },
  wide: {
    picture: 300,
    margin: 20,
    price: 24,
    code: 12,
    title: 16,
    location: 12,
    agent: 11,
    description: 13,
    value: 16,
    caption: 10,
    separator: 30,
  },
} as const;

type Sizes = (typeof SIZES)[keyof typeof SIZES];

/** The styles that depend on the card's size, made once per size (not per card and render). */
const sizedStyles = (size: Sizes) =>
  StyleSheet.create({
    picture: { width: size.picture },
    details: { padding: size.margin },
    price: { fontSize: size.price },
    code: { fontSize: size.code },
    title: { fontSize: size.title },
    location: { fontSize: size.location },
    agent: { fontSize: size.agent },
    description: { fontSize: size.description },
    value: { fontSize: size.value },
    caption: { fontSize: size.caption },
    separator: { height: size.separator },
  });

const SIZED = { compact: sizedStyles(SIZES.compact), wide: sizedStyles(SIZES.wide) };

/** One card of the catalogue; tapping anywhere on it calls `onOpen` with its record. */
export function buildPropertyCardHorizontal(
  record: CatalogProperty,
  isCompact: boolean,
  onOpen: (record: CatalogProperty) => void
) {
  return <PropertyCardHorizontal record={record} isCompact={isCompact} onOpen={onOpen} />;
}

type CardTexts = ReturnType<typeof cardTexts>;

/** The picture block of a card; a card that has read its texts already hands them over. */
export function buildImageSection(
  record: CatalogProperty,
  isCompact = false,
  texts: CardTexts = cardTexts(record)
) {
  const sized = isCompact ? SIZED.compact : SIZED.wide;
  return <ImageSection url={getImage(record)} badge={texts.badge} sizeStyle={sized.picture} />;
}

/** The card, drawn again only when its record, size or action change; reads its texts once. */
const PropertyCardHorizontal = memo(function PropertyCardHorizontal({
  record,
  isCompact,
  onOpen,
}: {
  record: CatalogProperty;
  isCompact: boolean;
  onOpen: (record: CatalogProperty) => void;
}) {
  const texts = cardTexts(record);
  const open = useGuardedPress(() => onOpen(record));
  return (
    <Pressable
      style={styles.card}
      onPress={open}
      // Named by the texts it shows, as they are read on it (a label of its own would not hold them).
      accessibilityRole="button"
      testID={`property-card-${isCompact ? 'compact' : 'wide'}`}
    >
      {buildImageSection(record, isCompact, texts)}
      {buildDetailsSection(record, isCompact, texts)}
    </Pressable>
  );
});

function ImageSection({
  url,
  badge,
  sizeStyle,
}: {
  url: string;
  badge: string;
  sizeStyle: StyleProp<ViewStyle>;
}) {
  const [failed, setFailed] = useState(false);
  return (
    <StaticView style={[styles.picture, sizeStyle]} testID="card-picture">
      {failed ? (
        <StaticView style={styles.noPicture}>
          <MaterialCommunityIcons
            name="image-off-outline"
            size={32}
            color="#9E9E9E"
            accessibilityRole="image"
            accessibilityLabel="Imagen no disponible"
          />
        </StaticView>
      ) : (
        <Image
          source={{ uri: url }}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
          onError={() => setFailed(true)}
          accessibilityIgnoresInvertColors
        />
      )}
      <StaticView style={styles.badge}>
        <PlainText style={styles.badgeText} numberOfLines={2}>
          {badge}
        </PlainText>
      </StaticView>
    </StaticView>
  );
}

/** The text block of a card; a card that has read its texts already hands them over. */
export function buildDetailsSection(
  record: CatalogProperty,
  isCompact: boolean,
  texts: CardTexts = cardTexts(record)
) {
  const size = isCompact ? SIZES.compact : SIZES.wide;
  const sized = isCompact ? SIZED.compact : SIZED.wide;
  return (
    <StaticView style={[styles.details, sized.details]}>
      <StaticView style={styles.priceRow}>
        <PlainText style={[styles.price, sized.price]} numberOfLines={1}>
          {texts.price}
        </PlainText>
        {texts.code !== '' ? (
          <StaticView style={styles.codeChip}>
            <PlainText style={[styles.codeText, sized.code]}>{texts.code}</PlainText>
          </StaticView>
        ) : null}
      </StaticView>
      <PlainText style={[styles.title, sized.title]} numberOfLines={1}>
        {texts.title}
      </PlainText>
      <StaticView style={styles.locationRow}>
        <StaticIcon name="map-marker" size={size.location + 2} color="#757575" />
        <PlainText style={[styles.location, sized.location]} numberOfLines={1}>
          {texts.location}
        </PlainText>
      </StaticView>
      <StaticView style={styles.agentChip}>
        <StaticIcon name="badge-account-outline" size={size.agent + 3} color="#424242" />
        <PlainText style={[styles.agentText, sized.agent]} numberOfLines={1}>
          {texts.agent}
        </PlainText>
      </StaticView>
      <StaticView style={styles.descriptionBox}>
        <PlainText style={[styles.description, sized.description]} numberOfLines={2}>
          {texts.description}
        </PlainText>
      </StaticView>
      <StaticView style={styles.stats}>
        {buildFeatureStat(texts.bedrooms, 'HAB', isCompact)}
        <StaticView style={[styles.separator, sized.separator]} />
        {buildFeatureStat(texts.bathrooms, 'BAÑOS', isCompact)}
        <StaticView style={[styles.separator, sized.separator]} />
        {buildFeatureStat(texts.meters, 'M²', isCompact)}
      </StaticView>
    </StaticView>
  );
}

export function buildFeatureStat(value: string, caption: string, isCompact: boolean) {
  const sized = isCompact ? SIZED.compact : SIZED.wide;
  return (
    <StaticView style={styles.stat} accessible accessibilityLabel={`${value} ${caption}`}>
      <PlainText style={[styles.statValue, sized.value]} numberOfLines={1}>
        {value}
      </PlainText>
      <PlainText style={[styles.statCaption, sized.caption]}>{caption}</PlainText>
    </StaticView>
  );
}

const styles = StyleSheet.create({
  card: {
    height: 220,
    width: '100%',
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#E5E7EB',
    borderRadius: 16,
    marginBottom: 16,
    overflow: 'hidden',
  },
  picture: {
    height: '100%',
    backgroundColor: '#EEEEEE',
    borderTopLeftRadius: 16,
    borderBottomLeftRadius: 16,
    overflow: 'hidden',
  },
  noPicture: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#EEEEEE',
  },
  badge: {
    position: 'absolute',
    top: 8,
    left: 8,
    backgroundColor: '#1A1A1A',
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 3,
    maxWidth: '85%',
  },
  badgeText: { color: '#FFFFFF', fontSize: 9, fontWeight: 'bold', letterSpacing: 0.5 },
  details: { flex: 1, minWidth: 0 },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 6 },
  price: { fontWeight: 'bold', color: '#111111', flexShrink: 1 },
  codeChip: {
    backgroundColor: '#F1F1F1',
    borderRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  codeText: { color: '#616161', fontWeight: '600' },
  title: { fontWeight: '600', color: '#212121', marginTop: 4 },
  locationRow: { flexDirection: 'row', alignItems: 'center', marginTop: 2, gap: 2 },
  location: { color: SECONDARY_TEXT, flex: 1, letterSpacing: 0.3 },
  agentChip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 4,
    backgroundColor: '#F5F5F5',
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
    marginTop: 6,
    maxWidth: '100%',
  },
  agentText: { color: '#424242', fontWeight: '600', flexShrink: 1 },
  descriptionBox: { flex: 1, marginTop: 6, overflow: 'hidden' },
  description: { color: '#616161' },
  stats: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    borderTopWidth: 1,
    borderTopColor: '#F0F0F0',
    paddingTop: 6,
  },
  stat: { alignItems: 'center', flex: 1 },
  statValue: { fontWeight: 'bold', color: '#212121' },
  statCaption: { color: '#707070', fontWeight: '600' },
  separator: { width: 1, backgroundColor: '#E0E0E0' },
});
