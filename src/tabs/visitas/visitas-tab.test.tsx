import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { ServicesProvider } from '@/app-services';
import type { CalendarEvent, DeviceCalendar } from '@/platform/calendar-types';
import type { FakeAnswer } from '@/testing/fake-fetch';
import { createTestServices } from '@/testing/test-services';
import { VisitasTab } from '@/tabs/visitas/visitas-tab';

const PATH = '/api/v1/mobile/visits';

const mockNavigation = { push: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

function show(
  answer: FakeAnswer | (() => Promise<FakeAnswer>),
  token?: string | null,
  calendar?: DeviceCalendar
) {
  const services = createTestServices({ token });
  services.fake.on('GET', PATH, answer);
  render(
    <PaperProvider>
      <ServicesProvider services={services}>
        <VisitasTab calendar={calendar} />
      </ServicesProvider>
    </PaperProvider>
  );
  return services;
}

const page = (data: unknown[], total: number) => ({
  status: 200,
  body: { data, pagination: { total, total_pages: 1 } },
});

describe('VisitasTab', () => {
  // Paper shows the hint of a field without a label (the search field, the form's description)
  // from a 50 ms timer of its own; with fake timers it runs only while the test waits for
  // something, inside act(), instead of at whatever moment it falls due.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the spinner while the first page loads, then the cards and the total', async () => {
    let release: (answer: FakeAnswer) => void = () => {};
    const services = show(() => new Promise<FakeAnswer>((resolve) => (release = resolve)));
    expect(screen.getByLabelText('Cargando visitas')).toBeTruthy();
    expect(screen.getByText('0 total')).toBeTruthy();
    await waitFor(() => expect(services.fake.requests).toHaveLength(1));
    release(
      page(
        [
          { id: 1, date_at: '2025-03-07 15:05:00', description: null },
          { id: 2, date_at: '2025-12-24T18:00:00Z', description: 'Entrega de llaves' },
        ],
        12
      )
    );
    expect(await screen.findByText('Sin descripción')).toBeTruthy();
    expect(screen.queryByLabelText('Cargando visitas')).toBeNull();
    expect(screen.getByText('12 total')).toBeTruthy();
    for (const text of ['MAR', '07', '03:05 PM', 'DIC', '24', '06:00 PM', 'Entrega de llaves']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it('calls an impossible, unreadable or missing date invalid on its card, not another day', async () => {
    show(
      page(
        [
          { id: 3, date_at: '2026-02-31 10:00:00', description: 'Fecha imposible' },
          { id: 4, date_at: '15/01/2027 10:00', description: 'Fecha ilegible' },
          { id: 5, date_at: null, description: 'Sin fecha' },
        ],
        1
      )
    );
    await screen.findByText('Fecha imposible');
    const cards = screen.getAllByTestId('visita-card');
    const shown = cards.map((card) =>
      within(card)
        .queryAllByText(/./)
        .map((text) => text.props.children)
        .filter((child) => typeof child === 'string')
    );
    expect(shown).toEqual([
      ['Fecha no válida', '2026-02-31 10:00:00', 'Fecha imposible'],
      ['Fecha no válida', '15/01/2027 10:00', 'Fecha ilegible'],
      ['Fecha no válida', 'Sin fecha'],
    ]);
  });

  it.each<[string, FakeAnswer, string | null | undefined, string]>([
    ['an error', { status: 500, text: '' }, undefined, 'Error del servidor: 500'],
    ['a missing token', { status: 200, body: {} }, null, 'Sesión caducada.'],
    ['an empty page', page([], 0), undefined, 'No hay visitas con estos filtros'],
  ])('shows %s in place of the list', async (_, answer, token, text) => {
    show(answer, token);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryAllByTestId('visita-card')).toHaveLength(0);
  });

  it('opens the empty form from "+" and the filled one from "Editar"', async () => {
    show(page([{ id: 7, date_at: '2025-06-02 16:00:00', description: 'Casa en Lechería' }], 1));
    await screen.findByText('Casa en Lechería');
    fireEvent.press(screen.getByLabelText('Agregar visita'));
    expect(await screen.findByText('Añadir Visita')).toBeTruthy();
    expect(screen.getByText('AÑADIR VISITA')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Cerrar'));
    expect(screen.queryByText('Añadir Visita')).toBeNull();

    fireEvent.press(screen.getByLabelText('Opciones'));
    fireEvent.press(await screen.findByText('Editar'));
    expect(await screen.findByText('Editar Visita')).toBeTruthy();
    expect(screen.getByText('02/06/2025')).toBeTruthy();
    expect(screen.getByText('4:00 PM')).toBeTruthy();
    expect(screen.getByDisplayValue('Casa en Lechería')).toBeTruthy();
  });

  it('an edit of a visit whose stored date is invalid says so and cannot be saved', async () => {
    const services = show(
      page([{ id: 8, date_at: '2027-02-31 10:00:00', description: 'Casa en Lechería' }], 1)
    );
    await screen.findByText('Casa en Lechería');
    fireEvent.press(screen.getByLabelText('Opciones'));
    fireEvent.press(await screen.findByText('Editar'));
    expect(
      await screen.findByText('La fecha guardada no es válida. Elija la fecha de la visita.')
    ).toBeTruthy();
    expect(screen.getByLabelText('Fecha: Elegir fecha')).toBeTruthy();
    expect(screen.getByLabelText('Hora: Elegir hora')).toBeTruthy();
    const save = screen.getByRole('button', { name: 'GUARDAR CAMBIOS' });
    expect(save.props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(save);
    await act(async () => {});
    expect(services.fake.sent(/^\/api\/v1\/mobile\/visits/, 'PUT')).toHaveLength(0);
  });

  it('offers "Agregar al calendario" third in the card menu and hands the visit\'s event over', async () => {
    const added: CalendarEvent[] = [];
    const calendar: DeviceCalendar = {
      add: async (event) => {
        added.push(event);
        return 'added';
      },
    };
    const services = show(
      page([{ id: 7, date_at: '2025-06-02 16:00:00', description: 'Casa en Lechería' }], 1),
      undefined,
      calendar
    );
    await screen.findByText('Casa en Lechería');
    fireEvent.press(screen.getByLabelText('Opciones'));
    const entry = await screen.findByText('Agregar al calendario');
    const entries = screen.getAllByText(/^(Editar|Eliminar|Agregar al calendario)$/);
    expect(entries.map((e) => e.props.children)).toEqual([
      'Editar',
      'Eliminar',
      'Agregar al calendario',
    ]);
    fireEvent.press(entry);
    await waitFor(() => expect(services.snackbar.texts).toEqual(['Visita agregada al calendario']));
    expect(added.map((e) => [e.uid, e.title])).toEqual([
      ['visita-7@zarodivoza', 'Visita: Casa en Lechería'],
    ]);
    // The menu closes after its fade.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('Agregar al calendario')).toBeNull();
  });

  it('offers "Ver inmueble" only on a card that names a property code, and opens its screen', async () => {
    mockNavigation.push.mockClear();
    const added: CalendarEvent[] = [];
    const calendar: DeviceCalendar = {
      add: async (event) => {
        added.push(event);
        return 'added';
      },
    };
    const services = show(
      page(
        [
          { id: 8, date_at: '2025-06-02 16:00:00', description: 'Visita QV-101 · Av. Urdaneta' },
          { id: 9, date_at: '2025-06-03 16:00:00', description: 'Reunión QV-abc en la oficina' },
        ],
        2
      ),
      undefined,
      calendar
    );
    services.fake.on('GET', '/api/v1/mobile/properties/101', {
      status: 200,
      body: { data: { address: '  Av. Urdaneta, Edif. Centro Plaza ' } },
    });
    await screen.findByText('Reunión QV-abc en la oficina');
    const buttons = screen.getAllByRole('button', { name: 'Ver inmueble' });
    expect(buttons).toHaveLength(1);
    fireEvent.press(buttons[0]);
    expect(mockNavigation.push).toHaveBeenCalledWith('GestionInmueble', {
      propertyId: '101',
      agentName: undefined,
    });

    // Its calendar event takes place at the property's address.
    fireEvent.press(screen.getAllByLabelText('Opciones')[0]);
    fireEvent.press(await screen.findByText('Agregar al calendario'));
    await waitFor(() => expect(added).toHaveLength(1));
    expect(added[0].location).toBe('Av. Urdaneta, Edif. Centro Plaza');
  });
});
