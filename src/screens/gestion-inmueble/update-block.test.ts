import { GestionInmuebleScreenState } from '@/screens/gestion-inmueble/gestion-inmueble-screen-state';
import { createTestServices } from '@/testing/test-services';

const RECORD_PATH = '/api/v1/mobile/properties/77';

async function opened(record: object) {
  const services = createTestServices();
  services.fake.on('GET', '/api/v1/mobile/properties/form-data', { status: 500, body: {} });
  services.fake.on('GET', RECORD_PATH, { status: 200, body: { data: record } });
  services.fake.on('PUT', RECORD_PATH, { status: 200, body: { message: 'ok' } });
  const state = new GestionInmuebleScreenState('77', services);
  await state.loadInitialData();
  return { services, state };
}

const lastBody = (services: Awaited<ReturnType<typeof opened>>['services']) => {
  const sent = services.fake.sent(RECORD_PATH, 'PUT');
  return sent[sent.length - 1].body;
};

describe('the blocks of the information tab', () => {
  it('"detalles" sends its seventeen keys in order: texts as typed, no choice as null', async () => {
    const { services, state } = await opened({
      owner: 'Ana',
      area_type: 1,
      state: 2,
      municipality: 201,
      city: 2011,
      // A stored id that the catalogue does not hold is sent back unchanged.
      market_type: 99,
    });
    state.setText('priceText', '1.500');
    state.setText('bedroomsText', ' 3 ');
    state.select('selectedMunicipality', '202');
    await state.updateBlock(state.detailsBody(), 'detalles');
    const [request] = services.fake.sent(RECORD_PATH, 'PUT');
    expect(request.headers).toEqual({
      Authorization: 'Bearer test-token',
      'Content-Type': 'application/json',
    });
    expect(request.body).toBe(
      '{"area_type":"1","market_type":"99","owner":"Ana","owner_phone":"","owner_mail":"",' +
        '"price":"1.500","bedrooms":" 3 ","bathrooms":"","meters_land":"","meters_construction":"",' +
        '"garages":"","housing_type":null,"business_model":null,"state":"2","municipality":"202",' +
        '"city":null,"address":""}'
    );
  });

  it('"condiciones" joins the ticked ids in ticking order, and unticking all sends ""', async () => {
    const { services, state } = await opened({ business_conditions: null });
    state.toggle('selectedBusinessConditions', '3');
    state.toggle('selectedBusinessConditions', '7');
    await state.updateBlock(state.conditionsBody(), 'condiciones');
    expect(lastBody(services)).toBe('{"business_conditions":"3,7"}');
    state.toggle('selectedBusinessConditions', '3');
    state.toggle('selectedBusinessConditions', '7');
    await state.updateBlock(state.conditionsBody(), 'condiciones');
    expect(lastBody(services)).toBe('{"business_conditions":""}');
  });

  it('unticking removes only the first occurrence of a repeated id', async () => {
    const { state } = await opened({ environments: '3,5,3' });
    state.toggle('selectedEnvironments', '3');
    expect(state.selectedEnvironments).toEqual(['5', '3']);
  });

  it('"acea" always carries all four lists, stored ids without a checkbox included', async () => {
    const { services, state } = await opened({
      environments: '1, 2',
      adjacencies: 'null',
      exterior: '999',
    });
    state.toggle('selectedAmenities', '10');
    await state.updateBlock(state.aceaBody(), 'acea');
    expect(lastBody(services)).toBe(
      '{"environments":"1,2","amenities":"10","exterior":"999","adjacencies":""}'
    );
  });

  it('a "detalles" save that completes the owner data locks the block without a reload', async () => {
    const { services, state } = await opened({ owner: 'Ana', owner_mail: 'ana@correo.com' });
    expect([state.ownerLocked, state.phoneLocked, state.mailLocked]).toEqual([true, false, true]);
    state.setText('ownerPhoneText', '04141234567');
    expect(state.phoneLocked).toBe(false);
    await state.updateBlock(state.detailsBody(), 'detalles');
    expect(state.detailsLocked).toBe(true);
    expect(services.snackbar.last).toEqual({
      text: '¡Datos guardados exitosamente!',
      kind: 'success',
    });
    expect(services.progress.events).toEqual(['show', 'hide']);
    expect(services.fake.sent(RECORD_PATH, 'GET')).toHaveLength(1);
  });

  it('a phone saved as blanks and a zero-width space leaves the block open', async () => {
    const { state } = await opened({ owner: 'Ana', owner_mail: 'ana@correo.com' });
    state.setText('ownerPhoneText', ' \u200B ');
    await state.updateBlock(state.detailsBody(), 'detalles');
    expect([state.phoneLocked, state.detailsLocked]).toEqual([false, false]);
  });

  it('a save of another block does not recompute the locks', async () => {
    const { state } = await opened({});
    state.setText('ownerText', 'Ana');
    await state.updateBlock(state.conditionsBody(), 'condiciones');
    expect(state.ownerLocked).toBe(false);
  });

  it.each([
    ['422', { status: 422, body: { message: 'x' } }, 'Error: 422'],
    [
      '200 with a body that is not JSON counts as saved',
      { status: 200, text: 'ok' },
      '¡Datos guardados exitosamente!',
    ],
    ['no connection', { fail: 'offline' }, 'Error de conexión'],
  ])('%s', async (_case, answer, text) => {
    const { services, state } = await opened({ owner: 'Ana', owner_phone: '1' });
    services.fake.once('PUT', RECORD_PATH, answer);
    state.setText('ownerMailText', 'ana@correo.com');
    await state.updateBlock(state.detailsBody(), 'detalles');
    expect(services.snackbar.last).toEqual({
      text,
      kind: text.startsWith('¡') ? 'success' : 'error',
    });
    expect(services.progress.events).toEqual(['show', 'hide']);
    expect(state.ownerMailText).toBe('ana@correo.com');
    expect(state.mailLocked).toBe(text.startsWith('¡'));
  });

  it('the indicator closes even when the screen closed during the save, and nothing is shown', async () => {
    const { services, state } = await opened({});
    const saving = state.updateBlock(state.aceaBody(), 'acea');
    state.dispose();
    await saving;
    expect(services.progress.events).toEqual(['show', 'hide']);
    expect(services.snackbar.shown).toEqual([]);
  });

  it('choosing a state empties municipality and city; a municipality empties the city', async () => {
    const { state } = await opened({ state: 2, municipality: 201, city: 2011 });
    state.select('selectedMunicipality', '202');
    expect([state.selectedState, state.selectedMunicipality, state.selectedCity]).toEqual([
      '2',
      '202',
      null,
    ]);
    state.select('selectedCity', '2021');
    state.select('selectedState', '3');
    expect([state.selectedState, state.selectedMunicipality, state.selectedCity]).toEqual([
      '3',
      null,
      null,
    ]);
  });
});
