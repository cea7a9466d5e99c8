import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Menu } from 'react-native-paper';

import { GuardedButton } from '@/ui/guarded-controls';

import type { JsonMap } from '@/core/json';
import { useMenuKeys } from '@/platform/menu-keys';
import { StaticView } from '@/platform/static-views';
import { INVALID_DATE_TEXT, visitaCardTexts } from '@/tabs/visitas/visit-texts';
import { visitPropertyId } from '@/tabs/visitas/visit-property';
import { PlainText } from '@/ui/plain-text';
import { SECONDARY_TEXT } from '@/ui/theme';
import { CardIconButton } from '@/ui/icon-button';

export const DELETE_RED = '#D32F2F';

interface VisitaCardProps {
  visit: JsonMap;
  onEdit: (visit: JsonMap) => void;
  onDelete: (visit: JsonMap) => void;
  onAddToCalendar: (visit: JsonMap) => void;
  /** Opens the management screen of the property the visit names. */
  onOpenProperty?: (propertyId: string) => void;
}

/** One visit: the date column at the left, the description and its menu at the right. */
export function buildVisitaCard(props: VisitaCardProps) {
  return <VisitaCard {...props} />;
}

const VisitaCard = memo(function VisitaCard({
  visit,
  onEdit,
  onDelete,
  onAddToCalendar,
  onOpenProperty,
}: VisitaCardProps) {
  const texts = visitaCardTexts(visit);
  const propertyId = visitPropertyId(visit);
  const [open, setOpen] = useState(false);
  // Remounted on every opening: Paper's Menu stays invisible when opened during its closing.
  const [menuKey, setMenuKey] = useState(0);
  // The menu is mounted at its first opening only: a mounted Paper Menu moves the focus to its
  // anchor when its closing animation ends, which happens right after mounting too, so a list of
  // mounted menus would scroll itself to the last card.
  const [menuUsed, setMenuUsed] = useState(false);
  const menuRef = useMenuKeys(open, () => setOpen(false));
  const optionsButton = (
    <CardIconButton
      icon="dots-vertical"
      accessibilityLabel="Opciones"
      onPress={() => {
        setMenuUsed(true);
        setMenuKey((k) => k + 1);
        setOpen(true);
      }}
    />
  );
  const choose = (value: 'edit' | 'delete' | 'calendar') => {
    setOpen(false);
    if (value === 'edit') onEdit(visit);
    else if (value === 'delete') onDelete(visit);
    else onAddToCalendar(visit);
  };

  return (
    <StaticView style={styles.card} testID="visita-card">
      <StaticView style={styles.dateColumn}>
        {texts.invalidDate === undefined ? (
          <>
            <PlainText style={styles.month}>{texts.month}</PlainText>
            <PlainText style={styles.day}>{texts.day}</PlainText>
            <PlainText style={styles.time}>{texts.time}</PlainText>
          </>
        ) : (
          <>
            <PlainText style={styles.invalidDate}>{INVALID_DATE_TEXT}</PlainText>
            {texts.invalidDate.received !== undefined && (
              <PlainText style={styles.asReceived} numberOfLines={3}>
                {texts.invalidDate.received}
              </PlainText>
            )}
          </>
        )}
      </StaticView>
      <StaticView style={styles.body}>
        <StaticView style={styles.texts}>
          <PlainText style={styles.description} numberOfLines={4}>
            {texts.description}
          </PlainText>
          {propertyId !== undefined && onOpenProperty && (
            <GuardedButton
              mode="text"
              icon="home-outline"
              compact
              textColor="#000000"
              onPress={() => onOpenProperty(propertyId)}
              style={styles.property}
            >
              Ver inmueble
            </GuardedButton>
          )}
        </StaticView>
        {menuUsed ? (
          <Menu
            key={menuKey}
            visible={open}
            onDismiss={() => setOpen(false)}
            anchorPosition="bottom"
            contentStyle={styles.menu}
            anchor={optionsButton}
          >
            {/* Paper gives its items no menu around them; assistive technology needs one. */}
            <View ref={menuRef} role="menu" aria-label="Opciones">
              <Menu.Item
                title="Editar"
                leadingIcon="pencil-outline"
                onPress={() => choose('edit')}
              />
              <Menu.Item
                title="Eliminar"
                leadingIcon="delete-outline"
                titleStyle={styles.deleteText}
                onPress={() => choose('delete')}
              />
              <Menu.Item
                title="Agregar al calendario"
                leadingIcon="calendar-plus"
                onPress={() => choose('calendar')}
              />
            </View>
          </Menu>
        ) : (
          optionsButton
        )}
      </StaticView>
    </StaticView>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    marginHorizontal: 16,
    marginBottom: 12,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: '#ECECEC',
    minHeight: 88,
  },
  dateColumn: {
    width: 84,
    backgroundColor: '#F3F4F6',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
  },
  month: { color: DELETE_RED, fontWeight: 'bold', fontSize: 13, letterSpacing: 0.5 },
  day: { fontSize: 26, fontWeight: 'bold', color: '#111111', lineHeight: 32 },
  time: { fontSize: 11, color: SECONDARY_TEXT },
  invalidDate: { color: DELETE_RED, fontWeight: 'bold', fontSize: 12, textAlign: 'center' },
  asReceived: { fontSize: 11, color: SECONDARY_TEXT, textAlign: 'center', paddingHorizontal: 6 },
  // minWidth 0: a long unbroken word wraps instead of pushing the menu button off the card.
  body: {
    flex: 1,
    minWidth: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 14,
    paddingVertical: 12,
  },
  // No padding on the clamped text itself: in a browser a fifth line would show in it.
  texts: { flex: 1, minWidth: 0 },
  description: { minWidth: 0, fontSize: 15, color: '#212121' },
  property: { alignSelf: 'flex-start', marginTop: 4, marginLeft: -8 },
  menu: { backgroundColor: '#FFFFFF' },
  deleteText: { color: DELETE_RED },
});
