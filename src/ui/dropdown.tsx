import { useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type HostInstance,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Menu } from 'react-native-paper';

import { useMenuKeys } from '@/platform/menu-keys';
import { StaticIcon } from '@/platform/static-views';
import { PlainText } from '@/ui/plain-text';
import { READ_ONLY_TEXT, SECONDARY_TEXT } from '@/ui/theme';

export interface DropdownOption {
  /** The entry's id as text. */
  value: string;
  label: string;
}

interface DropdownProps {
  label: string;
  /** The chosen value; one not among the options shows no choice. */
  value: string | null | undefined;
  options: DropdownOption[];
  onChange: (value: string) => void;
  disabled?: boolean;
  /** Shown when nothing (or nothing known) is chosen. */
  placeholder?: string;
  /** The field's fill while disabled. */
  disabledColor?: string;
  /** Disabled because its value may no longer change: the value is drawn read-only, with a lock. */
  locked?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * An outlined field that opens a menu of choices, drawn as the outlined text fields are: the label
 * rests inside the box while nothing is shown and sits notched on its top line once a choice (or
 * the placeholder) is shown, so that an empty form does not look half filled.
 * The menu is remounted on every opening: Paper's Menu otherwise stays invisible when opened within its closing animation.
 */
export function Dropdown({
  label,
  value,
  options,
  onChange,
  disabled = false,
  placeholder = '',
  disabledColor,
  locked = false,
  style,
  testID,
}: DropdownProps) {
  const [open, setOpen] = useState(false);
  const [menuKey, setMenuKey] = useState(0);
  const [everOpened, setEverOpened] = useState(false);
  // The anchor is drawn anew when the menu first mounts and on every opening (the menu's key).
  const anchorRef = useRef<HostInstance>(null);
  const menuRef = useMenuKeys(open, () => setOpen(false), anchorRef);
  const chosen = options.find((option) => option.value === value);
  const shown = chosen?.label ?? placeholder;
  const floating = shown !== '';

  const anchor = (
    <Pressable
      ref={anchorRef}
      onPress={() => {
        // With no choices there is nothing to show, and an empty menu would be an invisible layer.
        if (options.length === 0) return;
        setMenuKey((k) => k + 1);
        setEverOpened(true);
        setOpen(true);
      }}
      disabled={disabled}
      style={styles.field}
      accessibilityRole="combobox"
      accessibilityLabel={label}
      accessibilityValue={{ text: shown }}
      accessibilityState={{ disabled, expanded: open }}
      // The web leaves out a false "expanded" state, which a combobox must always carry.
      aria-expanded={open}
      aria-disabled={disabled}
      testID={testID}
    >
      <View
        pointerEvents="none"
        style={[
          styles.outline,
          open && styles.outlineOpen,
          disabled && styles.outlineDisabled,
          disabled && disabledColor !== undefined && { backgroundColor: disabledColor },
        ]}
      />
      <View style={styles.row}>
        <PlainText
          style={[
            styles.value,
            !chosen && styles.placeholder,
            disabled && (locked ? styles.lockedText : styles.disabledText),
          ]}
          numberOfLines={1}
        >
          {shown}
        </PlainText>
        <StaticIcon
          name={locked ? 'lock-outline' : 'menu-down'}
          size={locked ? 20 : 22}
          color={locked ? SECONDARY_TEXT : disabled ? '#BDBDBD' : '#424242'}
        />
      </View>
      <PlainText
        style={[styles.label, floating ? styles.labelFloating : styles.labelResting]}
        numberOfLines={1}
        aria-hidden
      >
        {label}
      </PlainText>
    </Pressable>
  );

  // The menu is mounted at the first opening only: a mounted Paper Menu moves the focus to its
  // anchor when it settles, which would scroll a long page to every dropdown on it.
  return (
    <View style={[styles.wrapper, style]}>
      {everOpened ? (
        <Menu
          key={menuKey}
          visible={open}
          onDismiss={() => setOpen(false)}
          anchorPosition="bottom"
          contentStyle={styles.menu}
          anchor={anchor}
        >
          <ScrollView ref={menuRef as never} style={styles.scroll} role="menu" aria-label={label}>
            {options.map((option) => (
              <Menu.Item
                key={option.value}
                title={option.label}
                titleStyle={option.value === value ? styles.selectedItem : undefined}
                onPress={() => {
                  setOpen(false);
                  onChange(option.value);
                }}
                accessibilityState={{ selected: option.value === value }}
                style={styles.item}
              />
            ))}
          </ScrollView>
        </Menu>
      ) : (
        anchor
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { marginBottom: 12 },
  // The geometry of Paper's outlined text field: 56 px, the outline from 6 px down, radius 4.
  field: { height: 56 },
  outline: {
    position: 'absolute',
    top: 6,
    left: 0,
    right: 0,
    bottom: 0,
    borderWidth: 1,
    borderColor: '#BDBDBD',
    borderRadius: 4,
    backgroundColor: '#FFFFFF',
  },
  outlineOpen: { borderWidth: 2, borderColor: '#000000' },
  outlineDisabled: { backgroundColor: '#F0F0F0', borderColor: '#E0E0E0' },
  row: {
    height: 50,
    marginTop: 6,
    paddingLeft: 16,
    paddingRight: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  label: { position: 'absolute', color: '#616161', maxWidth: '80%' },
  // Short of the arrow.
  labelResting: { left: 16, right: 36, top: 21, fontSize: 16, lineHeight: 20 },
  // On the outline's top line, over a gap of the field's white.
  labelFloating: {
    left: 12,
    top: -1,
    fontSize: 12,
    lineHeight: 14,
    paddingHorizontal: 4,
    backgroundColor: '#FFFFFF',
  },
  value: { fontSize: 16, color: '#000000', flex: 1, marginRight: 4 },
  placeholder: { color: SECONDARY_TEXT },
  disabledText: { color: '#9E9E9E' },
  // A locked value is data to read: drawn read-only, at full contrast.
  lockedText: { color: READ_ONLY_TEXT },
  menu: { backgroundColor: '#FFFFFF' },
  scroll: { maxHeight: 320 },
  item: { maxWidth: 480 },
  selectedItem: { fontWeight: 'bold' },
});
