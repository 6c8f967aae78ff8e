// In the browser the copy is drawn on a canvas and kept as a blob address.
export const SCAN_WIDTH = 1000;
export const SCAN_COMPRESS = 0.8;

function loadImage(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The picture could not be read'));
    image.src = uri;
  });
}

export async function resizeForScan(uri: string): Promise<string> {
  const image = await loadImage(uri);
  if (image.naturalWidth === 0) throw new Error('The picture could not be read');
  const canvas = document.createElement('canvas');
  canvas.width = SCAN_WIDTH;
  canvas.height = Math.max(1, Math.round((image.naturalHeight * SCAN_WIDTH) / image.naturalWidth));
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No canvas to draw on');
  context.drawImage(image, 0, 0, canvas.width, canvas.height);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', SCAN_COMPRESS));
  if (!blob) throw new Error('The picture could not be saved');
  return URL.createObjectURL(blob);
}

export function deleteResized(uri: string): void {
  if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
}
