/**
 * The faces are embedded in the native build by expo-font's config plugin (app.json lists the
 * sixteen files), so they are there from the first frame and nothing loads at start.
 */
export function useFontFaces(): boolean {
  return true;
}
