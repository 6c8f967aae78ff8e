import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeFood } from '../../../test/fixtures';
import { renderScreen } from '../../../test/renderScreen';
import { setUpServerTests } from '../../../test/setUpServerTests';
import { BarcodeScanScreen } from './BarcodeScanScreen';

const server = setUpServerTests();
const camera = (jest.requireMock('expo-camera') as { __camera: { granted: boolean; grantOnRequest: boolean; requests: number } }).__camera;
const params = { mealSlot: 'SNACK', localDate: '2025-03-10' };

beforeEach(() => {
  camera.granted = true;
  camera.grantOnRequest = true;
  camera.requests = 0;
});

const show = (lang: 'en' | 'ar' = 'en') => renderScreen(BarcodeScanScreen, { route: 'BarcodeScan', params, lang, below: 'FoodSearch' });

function scan(type: string, data: string) {
  act(() => {
    fireEvent(screen.getByTestId('camera.view'), 'barcodeScanned', { type, data });
  });
}

describe('BarcodeScanScreen', () => {
  it('reads the four barcode types, ignores unsound codes and opens the found food in its place', async () => {
    const food = fakeFood({ id: 'laban', kind: 'PACKAGED' });
    server.on('GET', '/foods/barcode/12345670', { json: food, headersDelayMs: 10 });
    const { navigation } = await show();
    expect(screen.getByTestId('camera.view').props.barcodeTypes).toEqual(['ean13', 'ean8', 'upc_a', 'upc_e']);
    expect(screen.getByText('Align the barcode within the frame')).toBeTruthy();

    scan('ean8', '12345678');
    scan('ean13', '123456a');
    expect(server.requestsTo('GET', /\/foods\/barcode\//)).toHaveLength(0);

    scan('ean8', '12345670');
    scan('ean13', '4006381333931');
    expect(await screen.findByText('Looking up product…')).toBeTruthy();
    await waitFor(() => expect(navigation.route().name).toBe('FoodDetails'));
    expect(navigation.route().params).toEqual({ food, mealSlot: 'SNACK', localDate: '2025-03-10' });
    expect(navigation.stack()).toEqual(['FoodSearch', 'FoodDetails']);
    expect(server.requestsTo('GET', /\/foods\/barcode\//)).toHaveLength(1);
  });

  it('offers to add a product not found, and "Try again" looks the same code up afresh', async () => {
    server.on('GET', '/foods/barcode/01234565', { status: 404, json: { error: 'Not found' } });
    const { navigation } = await show();
    scan('upc_e', '01234565');
    expect(await screen.findByText('Product not found')).toBeTruthy();

    server.on('GET', '/foods/barcode/01234565', { status: 404, json: { error: 'Not found' }, headersDelayMs: 30 });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    scan('upc_e', '01234565');
    expect(screen.queryByText('Product not found')).toBeNull();
    expect(screen.getByText('Looking up product…')).toBeTruthy();
    expect(await screen.findByText('Product not found')).toBeTruthy();
    expect(server.requestsTo('GET', '/foods/barcode/01234565')).toHaveLength(2);

    fireEvent.press(screen.getByRole('button', { name: 'Add this product' }));
    await waitFor(() => expect(navigation.route().name).toBe('CreateFood'));
    expect(navigation.route().params).toEqual({ mealSlot: 'SNACK', localDate: '2025-03-10', barcode: '01234565' });
    expect(navigation.stack()).toEqual(['FoodSearch', 'CreateFood']);
  });

  it('asks for the camera from its access page, in Arabic', async () => {
    camera.granted = false;
    await show('ar');
    expect(screen.queryByTestId('camera.view')).toBeNull();
    expect(screen.getByText('يلزم الوصول إلى الكاميرا')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'متابعة' }));
    expect(await screen.findByTestId('camera.view')).toBeTruthy();
    expect(camera.requests).toBe(1);
  });
});
