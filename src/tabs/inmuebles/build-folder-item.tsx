import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { StaticIcon, StaticView } from '@/platform/static-views';
import { optionalText, pathIdOf, type JsonMap } from '@/core/json';
import { getStatusColor, STATUS_TEXT_COLORS } from '@/tabs/inmuebles/status-color';
import { GuardedPressable } from '@/ui/guarded-controls';
import { PlainText } from '@/ui/plain-text';
import { SECONDARY_TEXT } from '@/ui/theme';

interface FolderItemProps {
  record: JsonMap;
  onOpen: (propertyId: string) => void;
}

/** One row of the agent's list: code and price, kind and business, and the status label. */
export const FolderItem = memo(function FolderItem({ record, onOpen }: FolderItemProps) {
  // A row whose id names no record is shown as it came but opens nothing.
  const id = pathIdOf(record.id_properties);
  const shownId = optionalText(record.id_properties);
  const price = optionalText(record.price);
  const kind = [optionalText(record.housing_name), optionalText(record.business_name)]
    .filter((part) => part !== undefined)
    .join(' • ');
  const statusName = optionalText(record.status_name);
  const color = getStatusColor(statusName);
  const code = `QV-${shownId ?? ''}`;
  const statusLabel = (statusName ?? 'Pendiente').toUpperCase();
  const priceLabel = price === undefined ? undefined : `$${price}`;
  return (
    <GuardedPressable
      onPress={id === undefined ? undefined : () => onOpen(id)}
      disabled={id === undefined}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      // No label of its own: the row is named by the texts it shows, in their order, so that a
      // voice-control user finds it by saying what is read on it ("QV-123 …").
      accessibilityRole="button"
    >
      <StaticView style={styles.folder}>
        <StaticIcon name="folder-open" size={26} color="#1E88E5" />
      </StaticView>
      <StaticView style={styles.middle}>
        <StaticView style={styles.firstLine}>
          <PlainText style={styles.code}>{code}</PlainText>
          {priceLabel !== undefined && <PlainText style={styles.price}>{priceLabel}</PlainText>}
        </StaticView>
        <PlainText style={styles.kind} numberOfLines={1}>
          {kind}
        </PlainText>
      </StaticView>
      <StaticView style={styles.right}>
        <StaticView style={[styles.status, { backgroundColor: `${color}1A` }]}>
          <PlainText style={[styles.statusText, { color: STATUS_TEXT_COLORS[color] }]}>
            {statusLabel}
          </PlainText>
        </StaticView>
        <StaticIcon name="chevron-right" size={18} color="#9E9E9E" />
      </StaticView>
    </GuardedPressable>
  );
});

export function buildFolderItem(record: JsonMap, onOpen: (propertyId: string) => void) {
  return <FolderItem record={record} onOpen={onOpen} />;
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: '#FFFFFF',
  },
  pressed: { backgroundColor: '#F5F5F5' },
  folder: {
    width: 48,
    height: 48,
    borderRadius: 12,
    backgroundColor: '#E3F2FD',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 14,
  },
  middle: { flex: 1, minWidth: 0 },
  firstLine: { flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap', columnGap: 10 },
  code: { fontWeight: 'bold', fontSize: 16, color: '#000000' },
  price: { fontWeight: 'bold', fontSize: 15, color: '#2E7D32' },
  kind: { color: SECONDARY_TEXT, fontSize: 13, marginTop: 3 },
  right: { alignItems: 'center', marginLeft: 10 },
  status: { borderRadius: 6, paddingHorizontal: 8, paddingVertical: 3, marginBottom: 4 },
  statusText: { fontSize: 11, fontWeight: 'bold', letterSpacing: 0.5 },
});
