/**
 * Browsers have no secure storage. The web build keeps these values in the page's
 * localStorage, which any script of the same origin can read: it is a test and preview
 * target, not a place for a real session. A refused storage rejects like the phone's.
 */
function storage(): Storage {
  if (typeof localStorage === 'undefined') throw new Error('Storage is not available');
  return localStorage;
}

export async function getItemAsync(key: string): Promise<string | null> {
  return storage().getItem(key);
}

export async function setItemAsync(key: string, value: string): Promise<void> {
  storage().setItem(key, value);
}

export async function deleteItemAsync(key: string): Promise<void> {
  storage().removeItem(key);
}
