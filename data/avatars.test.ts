import { GoogleSignin } from '@react-native-google-signin/google-signin';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { Directory, File, Paths } from 'expo-file-system';
import * as ImagePicker from 'expo-image-picker';

import { useUiStore } from '../services/uiStore';
import { pickAvatar, removeAvatar, useAvatarUri } from './avatars';

const picker = jest.mocked(ImagePicker.launchImageLibraryAsync);
const folder = () => new Directory(Paths.document, 'avatars');
const namesInFolder = () => (folder().exists ? folder().list().map((entry) => entry.name).sort() : []);

/** The picker hands back a fresh picture with this content. */
function picks(content: string) {
  const picked = new File(Paths.cache, `picked-${content}.jpg`);
  picked.create({ overwrite: true });
  picked.write(content);
  picker.mockResolvedValueOnce({ canceled: false, assets: [{ uri: picked.uri, width: 1, height: 1 }] });
}

const googleUser = (email: string, photo: string | null) => ({
  user: { id: 'g1', name: null, email, photo, familyName: null, givenName: null },
  scopes: [],
  idToken: null,
  serverAuthCode: null,
});

let now = 1767225600000;

beforeEach(() => {
  jest.clearAllMocks();
  if (folder().exists) folder().delete();
  useUiStore.setState({ avatars: {} });
  now = 1767225600000;
  jest.spyOn(Date, 'now').mockImplementation(() => now);
});
afterEach(() => jest.restoreAllMocks());

describe('pickAvatar', () => {
  it('opens the library for a square picture at quality 0.7 and keeps one copy per user, the newest', async () => {
    picks('first');
    await expect(pickAvatar('u1')).resolves.toBe(true);
    expect(picker).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 0.7, allowsEditing: true, aspect: [1, 1] });
    expect(namesInFolder()).toEqual(['u1-1767225600000.jpg']);

    now += 5000;
    picks('second');
    await pickAvatar('u1');
    expect(namesInFolder()).toEqual(['u1-1767225605000.jpg']);
    const recorded = useUiStore.getState().avatars.u1;
    expect(recorded).toBe(new File(folder(), 'u1-1767225605000.jpg').uri);
    expect(new File(recorded).textSync()).toBe('second');
  });

  it('changes nothing when the user cancels', async () => {
    picks('kept');
    await pickAvatar('u1');
    const before = useUiStore.getState().avatars;
    await expect(pickAvatar('u1')).resolves.toBe(false);
    expect(useUiStore.getState().avatars).toBe(before);
    expect(namesInFolder()).toEqual(['u1-1767225600000.jpg']);
  });

  it.each([
    ['../../escape', '_002e_002e_002f_002e_002e_002fescape-1767225600000.jpg'],
    ['a/b', 'a_002fb-1767225600000.jpg'],
    ['a_002fb', 'a_005f002fb-1767225600000.jpg'],
  ])('keeps the picture of the id %p inside the folder, under a name of its own', async (id, name) => {
    picks('mine');
    await pickAvatar(id);
    expect(namesInFolder()).toEqual([name]);
    expect(useUiStore.getState().avatars[id]).toBe(new File(folder(), name).uri);
  });

  it('fails when the copy fails, keeping the old picture on record and on disk', async () => {
    picks('old');
    await pickAvatar('u1');
    const old = useUiStore.getState().avatars.u1;
    now += 1000;
    picker.mockResolvedValueOnce({ canceled: false, assets: [{ uri: 'file:///mock/cache/gone.jpg', width: 1, height: 1 }] });
    await expect(pickAvatar('u1')).rejects.toThrow();
    expect(useUiStore.getState().avatars.u1).toBe(old);
    expect(new File(old).exists).toBe(true);
  });
});

describe('removeAvatar', () => {
  it('deletes the recorded file and the record', async () => {
    picks('mine');
    await pickAvatar('u1');
    await removeAvatar('u1');
    expect(namesInFolder()).toEqual([]);
    expect(useUiStore.getState().avatars).toEqual({});
  });

  it('never deletes a recorded address outside the avatars folder', async () => {
    const elsewhere = new File(Paths.document, 'diary-backup.json');
    elsewhere.create({ overwrite: true });
    const inFolderLookalike = `${folder().uri}/../diary-backup.json`;
    for (const uri of [elsewhere.uri, inFolderLookalike]) {
      useUiStore.setState({ avatars: { u1: uri } });
      await removeAvatar('u1');
      expect(elsewhere.exists).toBe(true);
      expect(useUiStore.getState().avatars).toEqual({});
    }
  });
});

describe('useAvatarUri', () => {
  const user = { id: 'u1', email: 'amina@example.com' };

  it('falls back to the Google account of the same e-mail in any case; a picked picture wins until removed', async () => {
    jest.mocked(GoogleSignin.getCurrentUser).mockReturnValue(googleUser('Amina@Example.COM', 'https://g.example/a.jpg'));
    const { result } = renderHook(() => useAvatarUri(user));
    await waitFor(() => expect(result.current).toBe('https://g.example/a.jpg'));

    picks('mine');
    await act(() => pickAvatar('u1'));
    expect(result.current).toBe(useUiStore.getState().avatars.u1);

    await act(() => removeAvatar('u1'));
    await waitFor(() => expect(result.current).toBe('https://g.example/a.jpg'));
  });

  it.each([
    ['an e-mail user with no picture', () => null],
    ['another Google account', () => googleUser('someone@example.com', 'https://g.example/s.jpg')],
    ['a Google account without a photo', () => googleUser('amina@example.com', null)],
    [
      'a failing sign-in service',
      () => {
        throw new Error('service gone');
      },
    ],
  ])('is null for %s', async (_, current) => {
    jest.mocked(GoogleSignin.getCurrentUser).mockImplementation(current);
    const { result } = renderHook(() => useAvatarUri(user));
    await act(async () => undefined);
    expect(result.current).toBeNull();
  });

  it('is null without a user', () => {
    const { result } = renderHook(() => useAvatarUri(null));
    expect(result.current).toBeNull();
  });
});
