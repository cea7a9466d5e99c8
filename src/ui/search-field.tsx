import { memo, useState } from 'react';
import { StyleSheet, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

import { StaticIcon } from '@/platform/static-views';
import { PLATFORM_INPUT_STYLE } from '@/platform/text-input-style';
import { appTheme } from '@/ui/theme';

/**
 * A tab's dense outlined search field with a magnifier at its start and a hint inside, drawn as
 * Paper's dense outlined text field draws it (48 px high, the theme's outline, a 2 px outline in
 * the primary colour while focused) from a handful of views: Paper's measures its label and
 * adornments after mounting and draws itself twice more, at every opening of the tab.
 */
export const SearchField = memo(function SearchField({
  hint,
  value,
  onChangeText,
  style,
}: {
  /** Shown inside while the field is empty; also the field's name. */
  hint: string;
  value: string;
  onChangeText: (text: string) => void;
  style?: StyleProp<ViewStyle>;
}) {
  const [focused, setFocused] = useState(false);
  return (
    <View style={[styles.field, style]}>
      <View pointerEvents="none" style={[styles.outline, focused && styles.outlineFocused]} />
      <TextInput
        style={[styles.input, PLATFORM_INPUT_STYLE]}
        placeholder={hint}
        placeholderTextColor={appTheme.colors.onSurfaceVariant}
        accessibilityLabel={hint}
        value={value}
        onChangeText={onChangeText}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        selectionColor={appTheme.colors.primary}
        cursorColor={appTheme.colors.primary}
        underlineColorAndroid="transparent"
      />
      <StaticIcon
        name="magnify"
        size={24}
        color={appTheme.colors.onSurfaceVariant}
        style={styles.icon}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  field: { height: 48, justifyContent: 'center' },
  outline: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderWidth: 1,
    borderRadius: 10,
    borderColor: appTheme.colors.outline,
    backgroundColor: '#FFFFFF',
  },
  outlineFocused: { borderWidth: 2, borderColor: appTheme.colors.primary },
  // Positioned, so that a browser paints it over the outline, which is.
  input: {
    position: 'relative',
    height: 48,
    marginLeft: 56,
    paddingLeft: 0,
    paddingRight: 16,
    paddingVertical: 0,
    fontFamily: appTheme.fonts.bodyLarge.fontFamily,
    fontSize: 16,
    letterSpacing: 0.15,
    fontWeight: '400',
    color: appTheme.colors.onSurface,
    textAlignVertical: 'center',
  },
  // Where Paper's adornment puts a 24 px icon: 16 px from the start, centred in the height.
  icon: { position: 'absolute', left: 16, top: 12, pointerEvents: 'none' },
});
