// Stand-in for the kit's dialog until ui/Dialog.tsx exists: the same `alert`
// call shape, shown through the platform alert. Replace the import with the kit's.
import { Alert } from 'react-native';

export interface DialogButton {
  text?: string;
  style?: 'cancel' | 'destructive';
  onPress?: () => void;
}

export const dialog = {
  alert(title: string, message?: string, buttons?: DialogButton[], options?: { cancelable?: boolean }) {
    const cancel = buttons?.find((b) => b.style === 'cancel');
    Alert.alert(title, message, buttons, {
      cancelable: options?.cancelable ?? true,
      onDismiss: cancel?.onPress,
    });
  },
};
