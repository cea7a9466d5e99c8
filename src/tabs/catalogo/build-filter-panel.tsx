import { PrimaryButton } from '@/ui/action-buttons';
import MaterialCommunityIcons from '@/ui/app-icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';
import { Button, Divider, Text } from 'react-native-paper';

import { toggleKeyProps } from '@/platform/toggle-keys';
import { BUSINESS_MODEL_CHIPS, type CatalogoTabState } from '@/tabs/catalogo/catalogo-tab-state';
import { Dropdown } from '@/ui/dropdown';
import { contentColumn } from '@/ui/width-class';
import { SECONDARY_TEXT } from '@/ui/theme';
import { DIALOG_BUTTON_CONTENT, TOUCH_TARGET } from '@/ui/touch-target';

const ANIMATION_MS = 300;

/**
 * The filter panel: its height follows its content up to 55% of the screen, and grows or shrinks
 * over 300 ms when it opens, closes or the advanced row appears; it stays mounted while closing.
 */
export function FilterPanel({ state }: { state: CatalogoTabState }) {
  const { height: screenHeight } = useWindowDimensions();
  const [contentHeight, setContentHeight] = useState(0);
  const [mounted, setMounted] = useState(state.showFilters);
  const [height] = useState(() => new Animated.Value(0));
  const open = state.showFilters;
  // Mounted as soon as it opens; unmounted only when the closing animation has ended.
  if (open && !mounted) setMounted(true);
  const target = open ? Math.min(contentHeight, screenHeight * 0.55) : 0;

  // The height animated to, while its animation is current: the closed panel of a tab just opened
  // runs none (one from script would run on every frame while the tab's list is being built).
  const animatedTo = useRef(0);
  useEffect(() => {
    if (target === animatedTo.current) return;
    animatedTo.current = target;
    const animation = Animated.timing(height, {
      toValue: target,
      duration: ANIMATION_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished && !open) setMounted(false);
    });
    return () => {
      animation.stop();
      // Stopped on its way: the next run animates from wherever it stopped.
      animatedTo.current = Number.NaN;
    };
  }, [open, target, height]);

  if (!mounted) return null;
  return (
    <Animated.View style={[styles.panel, { height }]} testID="filter-panel">
      <ScrollView
        onContentSizeChange={(_, h) => setContentHeight(h)}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
      >
        {buildPanelContent(state)}
      </ScrollView>
    </Animated.View>
  );
}

function buildPanelContent(state: CatalogoTabState) {
  return (
    <>
      <View style={styles.heading}>
        <MaterialCommunityIcons name="filter-variant" size={18} color="#111111" aria-hidden />
        <Text style={styles.headingText}>FILTROS DE BÚSQUEDA</Text>
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.chips}
      >
        <Text style={styles.caption}>¿QUÉ BUSCAS?</Text>
        {BUSINESS_MODEL_CHIPS.map((chip) => {
          const selected = chip.code === state.selectedBusinessModel;
          return (
            <Pressable
              key={chip.label}
              onPress={() => state.selectBusinessModel(chip.code)}
              // The pill is drawn 28 px high inside a 48 px target.
              style={styles.chipTarget}
              accessibilityRole="radio"
              accessibilityState={{ checked: selected }}
              aria-checked={selected}
              accessibilityLabel={chip.label}
              {...toggleKeyProps(() => state.selectBusinessModel(chip.code))}
            >
              <View style={[styles.chip, selected && styles.chipSelected]}>
                <Text style={[styles.chipText, selected && styles.chipTextSelected]}>
                  {chip.label}
                </Text>
              </View>
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={styles.row}>
        <Dropdown
          label="INMUEBLE"
          placeholder="Todos"
          value={state.selectedHousingType}
          options={state.housingTypeOptions}
          onChange={(v) => state.selectHousingType(v)}
          style={styles.third}
        />
        <Dropdown
          label="ESTADO"
          placeholder="Todos"
          value={state.selectedState}
          options={state.stateOptions}
          onChange={(v) => state.selectState(v)}
          style={styles.third}
        />
        <Dropdown
          label="MUNICIPIO"
          placeholder="Todos"
          value={state.selectedMunicipality}
          options={state.municipalityOptions}
          onChange={(v) => state.selectMunicipality(v)}
          style={styles.third}
        />
      </View>
      <View style={styles.row}>
        <Dropdown
          label="CIUDAD"
          placeholder="Todos"
          value={state.selectedCity}
          options={state.cityOptions}
          onChange={(v) => state.selectCity(v)}
          style={styles.third}
        />
        {buildRange('PRESUPUESTO ($)', state, 'minPriceText', 'maxPriceText', styles.twoThirds)}
      </View>
      <Pressable
        onPress={() => state.toggleAdvancedFilters()}
        style={styles.advancedToggle}
        accessibilityRole="button"
        accessibilityState={{ expanded: state.showAdvancedFilters }}
      >
        <Text style={styles.advancedText}>
          {state.showAdvancedFilters ? 'OCULTAR AVANZADOS' : 'FILTROS AVANZADOS'}
        </Text>
        <MaterialCommunityIcons
          name={state.showAdvancedFilters ? 'chevron-up' : 'chevron-down'}
          size={16}
          color="#424242"
          aria-hidden
        />
      </Pressable>
      {state.showAdvancedFilters ? (
        <View style={styles.row}>
          {buildRange(
            'METRAJE CONST. (M²)',
            state,
            'minMetersText',
            'maxMetersText',
            styles.twoThirds
          )}
          {buildField(
            'CÓDIGO',
            <TextInput
              value={state.codeText}
              onChangeText={(t) => state.setText('codeText', t)}
              placeholder="Ej. QV00123"
              placeholderTextColor={SECONDARY_TEXT}
              autoCapitalize="none"
              autoCorrect={false}
              accessibilityLabel="CÓDIGO"
              style={styles.input}
            />,
            styles.third
          )}
        </View>
      ) : null}
      <Divider style={styles.divider} />
      <View style={styles.actions}>
        <Button
          mode="text"
          textColor="#D32F2F"
          contentStyle={DIALOG_BUTTON_CONTENT}
          onPress={() => void state.limpiarFiltros()}
        >
          Limpiar Todo
        </Button>
        <PrimaryButton icon="magnify" onPress={() => void state.fetchProperties(1)}>
          BUSCAR
        </PrimaryButton>
      </View>
    </>
  );
}

function buildField(caption: string, field: ReactNode, style: object) {
  return (
    <View style={style}>
      <Text style={styles.fieldCaption} numberOfLines={1}>
        {caption}
      </Text>
      {field}
    </View>
  );
}

type RangeField = 'minPriceText' | 'maxPriceText' | 'minMetersText' | 'maxMetersText';

function buildRange(
  caption: string,
  state: CatalogoTabState,
  min: RangeField,
  max: RangeField,
  style: object
) {
  const input = (field: RangeField, hint: string) => (
    <TextInput
      value={state[field]}
      onChangeText={(t) => state.setText(field, t)}
      placeholder={hint}
      placeholderTextColor={SECONDARY_TEXT}
      keyboardType="numeric"
      accessibilityLabel={`${caption} ${hint}`}
      style={[styles.input, styles.rangeInput]}
    />
  );
  return buildField(
    caption,
    <View style={styles.range}>
      {input(min, 'Mín.')}
      <Text style={styles.dash}>-</Text>
      {input(max, 'Máx.')}
    </View>,
    style
  );
}

const styles = StyleSheet.create({
  panel: {
    overflow: 'hidden',
    backgroundColor: '#FFFFFF',
    borderBottomWidth: 1,
    borderBottomColor: '#E5E7EB',
  },
  content: { ...contentColumn, paddingHorizontal: 16, paddingTop: 12, paddingBottom: 8 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 10 },
  headingText: { fontWeight: 'bold', fontSize: 13, letterSpacing: 0.8, color: '#111111' },
  chips: { alignItems: 'center', gap: 8, paddingBottom: 12 },
  caption: { fontSize: 11, fontWeight: 'bold', color: SECONDARY_TEXT, marginRight: 4 },
  chipTarget: { minHeight: TOUCH_TARGET, justifyContent: 'center' },
  chip: {
    borderWidth: 1,
    borderColor: '#D6D6D6',
    backgroundColor: '#FFFFFF',
    borderRadius: 18,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  chipSelected: { backgroundColor: '#000000', borderColor: '#000000' },
  chipText: { fontSize: 12, fontWeight: 'bold', color: '#333333' },
  chipTextSelected: { color: '#FFFFFF' },
  row: { flexDirection: 'row', gap: 8, alignItems: 'flex-start' },
  third: { flex: 1, minWidth: 0 },
  twoThirds: { flex: 2, minWidth: 0 },
  fieldCaption: { fontSize: 12, color: '#616161', marginBottom: 4 },
  range: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  rangeInput: { flex: 1, minWidth: 0 },
  dash: { color: '#616161' },
  input: {
    borderWidth: 1,
    borderColor: '#BDBDBD',
    borderRadius: 8,
    paddingHorizontal: 10,
    height: 40,
    fontSize: 14,
    color: '#000000',
    backgroundColor: '#FFFFFF',
  },
  advancedToggle: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 2,
    minHeight: TOUCH_TARGET,
    marginBottom: 8,
  },
  advancedText: { fontSize: 11, fontWeight: 'bold', color: '#424242', letterSpacing: 0.5 },
  divider: { marginVertical: 8 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 8 },
});
