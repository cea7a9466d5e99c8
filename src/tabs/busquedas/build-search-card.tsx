import MaterialCommunityIcons from '@/ui/app-icons';
import { memo, useState } from 'react';
import { Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { Menu } from 'react-native-paper';

import type { JsonMap } from '@/core/json';
import { useMenuKeys } from '@/platform/menu-keys';
import { StaticIcon, StaticView } from '@/platform/static-views';
import { searchCardTexts } from '@/tabs/busquedas/search-record';
import { PlainText } from '@/ui/plain-text';
import { useGuardedPress } from '@/ui/press-guard';
import { SECONDARY_TEXT } from '@/ui/theme';
import { CardIconButton, pressFeedback, type PressState } from '@/ui/icon-button';

export interface SearchCardActions {
  onEdit: (record: JsonMap) => void;
  onDelete: (record: JsonMap) => void;
  onShare: (record: JsonMap) => void;
  /** Opens the catalogue on the properties that fit the search. */
  onMatches?: (record: JsonMap) => void;
}

/** The card of one search: own cards have the edit menu, wall cards the WhatsApp chip. */
export function buildSearchCard(record: JsonMap, isMine: boolean, actions: SearchCardActions) {
  return <SearchCard record={record} isMine={isMine} actions={actions} />;
}

const SearchCard = memo(function SearchCard({
  record,
  isMine,
  actions,
}: {
  record: JsonMap;
  isMine: boolean;
  actions: SearchCardActions;
}) {
  const texts = searchCardTexts(record);
  const name = isMine ? 'Mi Publicación' : texts.author;
  const share = useGuardedPress(() => actions.onShare(record));
  const showMatches = useGuardedPress(() => actions.onMatches?.(record));
  return (
    <StaticView style={styles.card} testID="search-card">
      <StaticView style={styles.topLine}>
        <StaticView style={[styles.badge, isMine ? styles.ownBadge : styles.wallBadge]}>
          <StaticIcon
            name={isMine ? 'account' : 'face-agent'}
            size={16}
            color={isMine ? '#FFFFFF' : '#1565C0'}
          />
        </StaticView>
        <PlainText
          style={[styles.name, isMine ? styles.ownName : styles.wallName]}
          numberOfLines={1}
        >
          {name}
        </PlainText>
        {isMine ? (
          <OwnMenu
            onEdit={() => actions.onEdit(record)}
            onDelete={() => actions.onDelete(record)}
          />
        ) : (
          <Pressable
            onPress={share}
            style={styles.chipTarget}
            accessibilityLabel="WhatsApp"
            accessibilityRole="button"
          >
            {/* Drawn as a chip; Paper's Chip without a press of its own is a disabled button. */}
            <StaticView style={styles.chip}>
              <StaticIcon name="share-variant" size={14} color="#FFFFFF" />
              <PlainText style={styles.chipText}>WhatsApp</PlainText>
            </StaticView>
          </Pressable>
        )}
      </StaticView>
      <PlainText style={styles.heading}>{texts.heading}</PlainText>
      <PlainText style={styles.description}>{texts.description}</PlainText>
      <StaticView style={styles.divider} />
      <StaticView style={styles.placeLine}>
        <StaticIcon name="map-marker" size={16} color="#757575" />
        <PlainText style={styles.location} numberOfLines={1}>
          {texts.location}
        </PlainText>
        <PlainText style={styles.budget} numberOfLines={1}>
          {texts.budget}
        </PlainText>
      </StaticView>
      <StaticView style={styles.bottomLine}>
        <PlainText style={styles.date}>{texts.date}</PlainText>
        {actions.onMatches ? <MatchesButton onPress={showMatches} /> : null}
      </StaticView>
    </StaticView>
  );
});

/**
 * "Ver coincidencias", drawn as Paper's compact outlined button with a magnifier (its label, icon,
 * margins, ripple colour while pressed and half of it while hovered) without Paper's surface, ripple and theme lookups: one
 * per card of a list.
 */
function MatchesButton({ onPress }: { onPress: (event: GestureResponderEvent) => void }) {
  return (
    <StaticView style={styles.matchesButton}>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        style={(state: PressState) => [styles.matchesPress, pressFeedback('#000000', state)]}
      >
        <StaticIcon name="magnify" size={12} color="#000000" style={styles.matchesIcon} />
        <PlainText numberOfLines={1} style={styles.matchesLabel}>
          Ver coincidencias
        </PlainText>
      </Pressable>
    </StaticView>
  );
}

function OwnMenu({ onEdit, onDelete }: { onEdit: () => void; onDelete: () => void }) {
  const [open, setOpen] = useState(false);
  // Paper's Menu stays invisible when reopened within its closing animation; a new key remounts it.
  const [menuKey, setMenuKey] = useState(0);
  const menuRef = useMenuKeys(open, () => setOpen(false));
  const choose = (action: () => void) => {
    setOpen(false);
    action();
  };
  const anchor = (
    <CardIconButton
      icon="dots-horizontal"
      size={20}
      style={styles.menuButton}
      onPress={() => {
        setMenuKey((k) => k + 1);
        setOpen(true);
      }}
      accessibilityLabel="Opciones"
    />
  );
  // A card's menu is mounted from its first opening on: a list of closed cards draws none.
  if (menuKey === 0) return anchor;
  return (
    <Menu
      key={menuKey}
      visible={open}
      onDismiss={() => setOpen(false)}
      anchorPosition="bottom"
      contentStyle={styles.menu}
      anchor={anchor}
    >
      {/* Paper gives its items no menu around them; assistive tech needs one. */}
      <View ref={menuRef} role="menu" aria-label="Opciones">
        <Menu.Item title="Editar" leadingIcon="pencil-outline" onPress={() => choose(onEdit)} />
        <Menu.Item
          title="Eliminar"
          leadingIcon={() => (
            <MaterialCommunityIcons name="delete-outline" size={24} color="#D32F2F" />
          )}
          titleStyle={styles.deleteItem}
          onPress={() => choose(onDelete)}
        />
      </View>
    </Menu>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    padding: 16,
    marginBottom: 12,
    borderWidth: 1,
    borderColor: '#EEEEEE',
    shadowColor: '#000000',
    shadowOpacity: 0.05,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  topLine: { flexDirection: 'row', alignItems: 'center', minHeight: 36 },
  badge: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  ownBadge: { backgroundColor: '#000000' },
  wallBadge: { backgroundColor: '#E3F2FD' },
  name: { flex: 1, fontWeight: 'bold', fontSize: 14 },
  ownName: { color: '#000000' },
  wallName: { color: '#1565C0' },
  menuButton: { margin: 0 },
  menu: { backgroundColor: '#FFFFFF' },
  deleteItem: { color: '#D32F2F' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    height: 32,
    paddingHorizontal: 10,
    borderRadius: 8,
    backgroundColor: '#2E7D32',
  },
  chipText: { color: '#FFFFFF', fontSize: 12, fontWeight: 'bold' },
  heading: {
    marginTop: 10,
    fontSize: 12,
    fontWeight: 'bold',
    letterSpacing: 1.2,
    color: '#424242',
  },
  description: { marginTop: 6, fontSize: 15, lineHeight: 21, color: '#212121' },
  // Paper's divider, as it was drawn here.
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 12, backgroundColor: '#EEEEEE' },
  placeLine: { flexDirection: 'row', alignItems: 'center' },
  location: { flex: 1, marginLeft: 4, marginRight: 8, color: SECONDARY_TEXT, fontSize: 13 },
  // Never wider than half the line: a long amount is cut rather than pushing the place out.
  budget: { flexShrink: 1, maxWidth: '50%', fontWeight: 'bold', color: '#2E7D32', fontSize: 15 },
  bottomLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    flexWrap: 'wrap',
    gap: 8,
    marginTop: 6,
  },
  date: { fontSize: 11, color: SECONDARY_TEXT },
  matchesButton: { borderWidth: 1, borderColor: '#BDBDBD', borderRadius: 10 },
  matchesPress: {
    borderRadius: 9,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 48,
  },
  matchesIcon: { marginLeft: 8, lineHeight: 12 },
  matchesLabel: {
    fontSize: 12,
    fontWeight: '500',
    lineHeight: 20,
    letterSpacing: 0.1,
    marginVertical: 10,
    marginHorizontal: 8,
    textAlign: 'center',
    color: '#000000',
    userSelect: 'none',
  },
  // The chip is drawn 32 px high inside a 48 px target.
  chipTarget: { minHeight: 48, justifyContent: 'center', marginLeft: 8 },
});
