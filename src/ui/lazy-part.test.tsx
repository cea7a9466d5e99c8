import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { lazyPart, PART_FAILED } from '@/ui/lazy-part';

function Greeting({ name }: { name: string }) {
  return <Text>{`Hola, ${name}`}</Text>;
}

function setUp(answers: (() => Promise<{ default: typeof Greeting }>)[]) {
  const load = jest.fn(() => answers.shift()!());
  const Part = lazyPart(load, <Text>Cargando parte</Text>);
  render(
    <PaperProvider>
      <View>
        <Text>Resto de la pantalla</Text>
        <Part name="Ana" />
      </View>
    </PaperProvider>
  );
  return { load };
}

const loaded = () => Promise.resolve({ default: Greeting });
const failed = () => Promise.reject(new Error('Loading module http://x/a.js failed.'));

describe('lazyPart', () => {
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it('shows the fallback while the code loads, then the part', async () => {
    const { load } = setUp([loaded]);
    expect(screen.getByText('Cargando parte')).toBeTruthy();
    expect(await screen.findByText('Hola, Ana')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a load that fails leaves the notice in its place, and "Reintentar" asks again', async () => {
    const { load } = setUp([failed, failed, loaded]);
    expect(await screen.findByText(PART_FAILED)).toBeTruthy();
    expect(screen.getByText('Resto de la pantalla')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    expect(await screen.findByText(PART_FAILED)).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('Hola, Ana')).toBeTruthy();
    expect(screen.queryByText(PART_FAILED)).toBeNull();
    expect(screen.getByText('Resto de la pantalla')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(3);
  });
});
