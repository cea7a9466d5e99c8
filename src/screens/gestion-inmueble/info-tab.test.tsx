import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { ServicesProvider } from '@/app-services';
import { GestionInmuebleScreenState } from '@/screens/gestion-inmueble/gestion-inmueble-screen-state';
import { InfoTab } from '@/screens/gestion-inmueble/info-tab';
import { LOCKED_NOTICE } from '@/screens/gestion-inmueble/build-locked-warning';
import { createTestServices } from '@/testing/test-services';

const FORM_DATA = {
  data: {
    area_types: [{ id: 1, name: 'Urbana' }],
    states: [{ id_state: 2, name: 'Miranda' }],
    municipalities: [{ id: 201, name: 'Chacao', id_state: 2 }],
    business_conditions: [{ id: 3, name: 'Acepta permuta' }],
    acea: [],
  },
};

async function renderTab(record: object) {
  const services = createTestServices();
  services.fake.on('GET', '/api/v1/mobile/properties/form-data', { status: 200, body: FORM_DATA });
  services.fake.on('GET', '/api/v1/mobile/properties/5', { status: 200, body: { data: record } });
  services.fake.on('PUT', '/api/v1/mobile/properties/5', { status: 200, body: {} });
  const state = new GestionInmuebleScreenState('5', services);
  await state.loadInitialData();
  const view = () => (
    <PaperProvider>
      <ServicesProvider services={services}>
        <InfoTab state={state} />
      </ServicesProvider>
    </PaperProvider>
  );
  const result = render(view());
  state.subscribe(() => result.rerender(view()));
  return { services, state };
}

const editable = (label: string) => screen.getByLabelText(label).props.editable !== false;
const dropdownDisabled = (label: string) =>
  screen.getByRole('combobox', { name: label }).props.accessibilityState.disabled;

describe('the details card', () => {
  it('with owner, phone and e-mail stored: every field and dropdown is disabled, the notice replaces the button', async () => {
    await renderTab({ owner: 'Ana', owner_phone: '0414', owner_mail: 'a@b.c' });
    for (const label of ['Propietario', 'Teléfono', 'Correo', 'Precio', 'Puestos', 'Dirección']) {
      expect([label, editable(label)]).toEqual([label, false]);
    }
    for (const label of [
      'Área',
      'Mercado',
      'Tipo Inmueble',
      'Negocio',
      'Estado',
      'Municipio',
      'Ciudad',
    ]) {
      expect([label, dropdownDisabled(label)]).toEqual([label, true]);
    }
    expect(screen.getByText(LOCKED_NOTICE)).toBeTruthy();
    expect(screen.queryByText('Guardar Detalles')).toBeNull();
  });

  it('with owner and e-mail but no phone: only those two are disabled; a saved phone locks the card', async () => {
    const { services } = await renderTab({ owner: 'Ana', owner_mail: 'a@b.c' });
    expect([editable('Propietario'), editable('Teléfono'), editable('Correo')]).toEqual([
      false,
      true,
      false,
    ]);
    expect(editable('Precio')).toBe(true);
    expect(dropdownDisabled('Estado')).toBe(false);
    fireEvent.changeText(screen.getByLabelText('Teléfono'), '04141234567');
    fireEvent.press(screen.getByText('Guardar Detalles'));
    expect(await screen.findByText(LOCKED_NOTICE)).toBeTruthy();
    expect(editable('Teléfono')).toBe(false);
    expect(services.fake.sent('/api/v1/mobile/properties/5', 'PUT')).toHaveLength(1);
  });

  it('an owner of blanks leaves the card open', async () => {
    await renderTab({ owner: '  ', owner_phone: '0414', owner_mail: 'a@b.c' });
    expect(editable('Propietario')).toBe(true);
    expect(screen.getByText('Guardar Detalles')).toBeTruthy();
  });

  it('offers states by "id_state", and shows no choice for an unknown id', async () => {
    await renderTab({ state: 2, area_type: 42 });
    expect(screen.getByRole('combobox', { name: 'Estado' }).props.accessibilityValue).toEqual({
      text: 'Miranda',
    });
    expect(screen.getByRole('combobox', { name: 'Área' }).props.accessibilityValue).toEqual({
      text: '',
    });
  });
});

describe('the other cards', () => {
  it('stay usable while the details are locked; the ACEA card says its catalogue is empty', async () => {
    const { services } = await renderTab({
      owner: 'Ana',
      owner_phone: '0414',
      owner_mail: 'a@b.c',
    });
    expect(screen.queryByText('Guardar Condiciones')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Condiciones de Negocio' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Acepta permuta' }));
    expect(
      screen.getByRole('checkbox', { name: 'Acepta permuta' }).props.accessibilityState
    ).toEqual({ checked: true });
    fireEvent.press(screen.getByText('Guardar Condiciones'));
    fireEvent.press(screen.getByRole('button', { name: 'A.C.E.A' }));
    expect(screen.getByText('Cargando catálogo ACEA o no hay opciones...')).toBeTruthy();
    fireEvent.press(screen.getByText('Guardar ACEA'));
    await waitFor(() =>
      expect(services.fake.sent('/api/v1/mobile/properties/5', 'PUT')).toHaveLength(2)
    );
    const bodies = services.fake.sent('/api/v1/mobile/properties/5', 'PUT').map((r) => r.body);
    expect(bodies).toEqual([
      '{"business_conditions":"3"}',
      '{"environments":"","amenities":"","exterior":"","adjacencies":""}',
    ]);
  });
});
