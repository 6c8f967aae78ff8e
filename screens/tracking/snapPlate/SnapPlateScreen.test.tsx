import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ImageManipulator } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { uploadFile } from '../../../services/fileUpload';
import { fakeFood, fakePlateItem, fakePlateScan } from '../../../test/fixtures';
import { renderScreen } from '../../../test/renderScreen';
import { setUpServerTests } from '../../../test/setUpServerTests';

jest.mock('../../../services/imageResizer', () => ({
  ...jest.requireActual('../../../services/imageResizer'),
  deleteResized: jest.fn(),
}));
// eslint-disable-next-line import/first
import { deleteResized } from '../../../services/imageResizer';

const server = setUpServerTests();
const params = { mealSlot: 'DINNER' as const, localDate: '2025-03-10' };
const library = ImagePicker.launchImageLibraryAsync as jest.Mock;
const camera = ImagePicker.launchCameraAsync as jest.Mock;
const picked = { canceled: false, assets: [{ uri: 'file:///camera/plate.jpg' }] };

beforeEach(() => {
  (deleteResized as jest.Mock).mockClear();
  (uploadFile as jest.Mock).mockClear();
});

describe('SnapPlateScreen', () => {
  it('opens the camera once on arrival; a cancel or a failing picker leaves the plain page', async () => {
    library.mockRejectedValueOnce(new Error('picker crashed'));
    await renderScreen('SnapPlate', { params });
    await waitFor(() => expect(camera).toHaveBeenCalledTimes(1));
    expect(camera).toHaveBeenCalledWith(expect.objectContaining({ quality: 0.9 }));
    expect(await screen.findByText('Take a photo')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Choose from gallery'));
    await waitFor(() => expect(library).toHaveBeenCalledTimes(1));
    expect(screen.getByText('Choose from gallery')).toBeOnTheScreen();
    expect(camera).toHaveBeenCalledTimes(1);
  });

  it('asks about a near match, fixes a dish from the catalogue and hands the fixed plate on', async () => {
    camera.mockResolvedValueOnce(picked);
    const scan = fakePlateScan({
      items: [fakePlateItem({ name: 'Mutton biryani', detectedName: 'Biryani', match: 'similar' }), fakePlateScan().items[1]!],
    });
    server.on('POST', '/ai/scan', { json: scan });
    server.on('GET', '/foods/search', { json: [fakeFood({ id: 'food-raita', name: 'Cucumber raita', kcalPer100g: 60 })] });
    const { navigation } = await renderScreen('SnapPlate', { params });

    expect(await screen.findByText('Is this Mutton biryani?')).toBeOnTheScreen();
    expect(ImageManipulator.manipulate).toHaveBeenCalledWith('file:///camera/plate.jpg');
    expect(server.requestsTo('POST', '/ai/scan')[0]!.body).toMatchObject({ localDate: '2025-03-10' });
    fireEvent.press(screen.getByText('No, let me choose'));
    fireEvent.press(within(await screen.findByTestId('snapPlate.fix')).getByLabelText('Close'));
    expect(await screen.findByText('Is this Mutton biryani?')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Yes, that’s it'));

    expect(await screen.findByText('We found 2 things')).toBeOnTheScreen();
    expect(screen.getByText(/^Raita isn’t in our food list yet/)).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('snapPlate.label.1'));
    fireEvent.press(await screen.findByTestId('snapPlate.fix.food.food-raita'));
    await waitFor(() => expect(screen.queryByText(/isn’t in our food list yet/)).toBeNull());

    fireEvent.press(screen.getByText('How much did I eat?'));
    await waitFor(() => expect(navigation.route().name).toBe('SharedPlate'));
    expect(navigation.stack()).toEqual(['Tabs', 'SharedPlate']);
    expect(navigation.route().params).toMatchObject({
      scanId: 'scan-1',
      photoUri: expect.stringMatching(/^file:\/\/\/cache\/resized-/),
      items: [expect.objectContaining({ name: 'Mutton biryani' }), expect.objectContaining({ name: 'Cucumber raita', kcal: 48, source: 'matched' })],
    });
    // Handed on with the photo: the shared plate deletes it, not this screen.
    expect(deleteResized).not.toHaveBeenCalledWith(expect.stringMatching(/resized/));
  });

  it('a plate it cannot read offers a retake; going away stops the upload and deletes the photo', async () => {
    camera.mockResolvedValueOnce(picked);
    server.once('POST', '/ai/scan', { status: 422, json: { error: 'Unrecognised' } });
    server.on('POST', '/ai/scan', { never: true });
    const { navigation } = await renderScreen('SnapPlate', { params, lang: 'ar' });
    expect(await screen.findByText('لم نتمكن من تمييز هذا الطبق')).toBeOnTheScreen();

    camera.mockResolvedValueOnce(picked);
    fireEvent.press(screen.getByText('أعد التقاط الصورة'));
    await waitFor(() => expect(server.requestsTo('POST', '/ai/scan')).toHaveLength(2));
    // The first photo is replaced by the retake.
    expect(deleteResized).toHaveBeenCalledTimes(1);
    expect(deleteResized).toHaveBeenCalledWith(expect.stringMatching(/resized/));

    fireEvent.press(screen.getByTestId('snapPlate.close'));
    await waitFor(() => expect(navigation.route().name).toBe('Home'));
    expect(navigation.stack()).toEqual(['Tabs']);
    const lastUpload = (uploadFile as jest.Mock).mock.calls.at(-1)![0];
    expect(lastUpload.signal.aborted).toBe(true);
    expect(deleteResized).toHaveBeenCalledTimes(2);
  });
});
