// The phone's secure storage (the keystore); the web build uses its sibling module.
export { deleteItemAsync, getItemAsync, setItemAsync } from 'expo-secure-store';
