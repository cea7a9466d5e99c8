import { getStatusColor, STATUS_TEXT_COLORS } from '@/tabs/inmuebles/status-color';
import { blend, contrastRatio, hueOf } from '@/testing/contrast';
import { ACCENT_TEXT, appTheme, PAGE_BACKGROUND, READ_ONLY_TEXT, SECONDARY_TEXT } from '@/ui/theme';

// The light backgrounds texts stand on: cards and sheets, the page, fields, chips, the blue tiles.
const BACKGROUNDS = ['#FFFFFF', PAGE_BACKGROUND, '#F1F1F1', '#EEEEEE', '#E3F2FD'];

describe('the text colours of the theme', () => {
  it.each([
    ['secondary', SECONDARY_TEXT],
    ['accent', ACCENT_TEXT],
    ['read-only', READ_ONLY_TEXT],
    ['on surface', appTheme.colors.onSurface],
    ['on surface variant', appTheme.colors.onSurfaceVariant],
  ])('%s text reads at 4.5:1 or more on every light background', (_name, color) => {
    const faint = BACKGROUNDS.filter((background) => contrastRatio(color, background) < 4.5);
    expect(faint).toEqual([]);
  });

  it('a disabled text still reads at 4.5:1 on white and on a disabled fill', () => {
    const [onWhite, onFill] = ['#FFFFFF', '#E0E0E0'].map((under) => {
      const match = appTheme.colors.onSurfaceDisabled.match(
        /rgba\((\d+), ?(\d+), ?(\d+), ?([\d.]+)\)/
      );
      expect(match).not.toBeNull();
      const hex = `#${match!
        .slice(1, 4)
        .map((v) => Number(v).toString(16).padStart(2, '0'))
        .join('')}`;
      return contrastRatio(blend(hex, Number(match![4]), under), under);
    });
    expect(onWhite).toBeGreaterThanOrEqual(4.5);
    expect(onFill).toBeGreaterThanOrEqual(4.5);
  });
});

describe('the status labels of the own list', () => {
  it.each(['Activo', 'EN REVISIÓN', 'Vendido', 'Reservado', undefined])(
    '%s keeps its hue and reads at 4.5:1 on its tint',
    (status) => {
      const hue = getStatusColor(status);
      const text = STATUS_TEXT_COLORS[hue];
      // The label's background: the hue at 10 % over the white row.
      expect(contrastRatio(text, blend(hue, 0.1, '#FFFFFF'))).toBeGreaterThanOrEqual(4.5);
      const turn = Math.abs(hueOf(text) - hueOf(hue));
      expect(Math.min(turn, 360 - turn)).toBeLessThan(12);
    }
  );

  it('tells a record without a status from a reserved one', () => {
    expect(getStatusColor(undefined)).not.toBe(getStatusColor('Reservado'));
    expect(STATUS_TEXT_COLORS[getStatusColor(undefined)]).not.toBe(
      STATUS_TEXT_COLORS[getStatusColor('Reservado')]
    );
  });
});
