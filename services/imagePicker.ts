// The phone's image picker; the rest of the app reaches it only through here.
import * as ImagePicker from 'expo-image-picker';

export interface PickOptions {
  /** JPEG quality from 0 to 1. */
  quality: number;
  /** Lets the user crop the picture to a square first. */
  squareCrop?: boolean;
}

function firstPicture(result: ImagePicker.ImagePickerResult): string | null {
  if (result.canceled) return null;
  return result.assets?.[0]?.uri ?? null;
}

const pickerOptions = ({ quality, squareCrop }: PickOptions): ImagePicker.ImagePickerOptions => ({
  mediaTypes: ['images'],
  quality,
  ...(squareCrop ? { allowsEditing: true, aspect: [1, 1] as [number, number] } : {}),
});

/** The address of a picture from the photo library, or null when the user cancelled. */
export async function pickFromLibrary(options: PickOptions): Promise<string | null> {
  return firstPicture(await ImagePicker.launchImageLibraryAsync(pickerOptions(options)));
}

/** The address of a photo taken with the camera, or null when the user cancelled. */
export async function takePhoto(options: PickOptions): Promise<string | null> {
  return firstPicture(await ImagePicker.launchCameraAsync(pickerOptions(options)));
}

/** Asks for the camera, when it has not been granted yet; true once it is granted. */
export async function requestCameraPermission(): Promise<boolean> {
  return (await ImagePicker.requestCameraPermissionsAsync()).granted;
}
