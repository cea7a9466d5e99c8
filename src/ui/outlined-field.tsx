import { useLayoutEffect, useRef, useState, type ComponentProps, type ReactNode } from 'react';
import { Pressable, StyleSheet, TextInput, View, type TextInputInstance } from 'react-native';

import { secretFieldText } from '@/platform/secret-field';
import { PLATFORM_INPUT_STYLE } from '@/platform/text-input-style';
import MaterialCommunityIcons from '@/ui/app-icons';
import { FloatingLabel } from '@/ui/floating-label';
import { FIELD_COLORS } from '@/ui/field-colors';
import { appTheme } from '@/ui/theme';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

interface OutlinedFieldProps {
  label: string;
  icon: IconName;
  value: string;
  onChangeText: (text: string) => void;
  secureTextEntry?: boolean;
  /** A password: its text may be shown, but it is handled as a secret (see `secretFieldText`). */
  secret?: boolean;
  keyboardType?: 'default' | 'email-address';
  onSubmitEditing?: () => void;
  /** What sits at the field's end, such as a `FieldButton`. */
  end?: ReactNode;
}

/**
 * A one-line outlined field with a decorative icon at its start and a label that rests inside the
 * box while it is empty and unfocused and floats onto the outline otherwise (Material 3's outlined
 * text field). Drawn from a handful of views, for screens that must paint fast.
 */
export function OutlinedField({
  label,
  icon,
  value,
  onChangeText,
  secureTextEntry = false,
  secret = false,
  keyboardType = 'default',
  onSubmitEditing,
  end,
}: OutlinedFieldProps) {
  const [focused, setFocused] = useState(false);
  const input = useRef<TextInputInstance>(null);
  // A field the agent focused in the page before the app took it over keeps looking focused.
  useLayoutEffect(() => {
    if (input.current?.isFocused()) setFocused(true);
  }, []);
  return (
    <View style={styles.field}>
      <View pointerEvents="none" style={[styles.outline, focused && styles.outlineFocused]} />
      <TextInput
        style={[styles.input, PLATFORM_INPUT_STYLE, end ? styles.inputBeforeEnd : null]}
        ref={input}
        accessibilityLabel={label}
        {...(secret ? secretFieldText(value) : { value })}
        onChangeText={onChangeText}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        secureTextEntry={secureTextEntry}
        keyboardType={keyboardType}
        autoCapitalize="none"
        autoCorrect={false}
        onSubmitEditing={onSubmitEditing}
        selectionColor={FIELD_COLORS.active}
        cursorColor={FIELD_COLORS.active}
        underlineColorAndroid="transparent"
      />
      <FloatingLabel label={label} floating={focused || value !== ''} focused={focused} />
      <MaterialCommunityIcons
        name={icon}
        size={24}
        color={FIELD_COLORS.icon}
        style={styles.startIcon}
        pointerEvents="none"
        aria-hidden
      />
      {end}
    </View>
  );
}

/** A round icon button at the end of an `OutlinedField`. */
export function FieldButton({
  icon,
  label,
  onPress,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.endButton, pressed && styles.endButtonPressed]}
    >
      <MaterialCommunityIcons name={icon} size={24} color={FIELD_COLORS.icon} aria-hidden />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  field: { height: 56, marginBottom: 16 },
  outline: {
    position: 'absolute',
    top: 6,
    left: 0,
    right: 0,
    bottom: 0,
    borderWidth: 1,
    borderRadius: 12,
    borderColor: FIELD_COLORS.outline,
    backgroundColor: FIELD_COLORS.fill,
  },
  outlineFocused: { borderWidth: 2, borderColor: FIELD_COLORS.active },
  input: {
    position: 'absolute',
    top: 8,
    left: 56,
    right: 0,
    height: 48,
    paddingLeft: 0,
    paddingRight: 16,
    paddingVertical: 0,
    margin: 0,
    fontFamily: appTheme.fonts.bodyLarge.fontFamily,
    fontSize: 16,
    letterSpacing: 0.15,
    color: FIELD_COLORS.text,
    textAlignVertical: 'center',
  },
  inputBeforeEnd: { right: 56, paddingRight: 0 },
  startIcon: { position: 'absolute', left: 16, top: 19 },
  // A 48 px target around the icon, centred where a 40 px button would be.
  endButton: {
    position: 'absolute',
    right: 4,
    top: 7,
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  endButtonPressed: { backgroundColor: 'rgba(0, 0, 0, 0.12)' },
});
