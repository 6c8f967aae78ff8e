import type { TranslationKey } from '../i18n/keys';
import type { IconName } from '../ui';
import type { TabRouteName } from './routes';

/** Each tab's label (English, translated when drawn) and icon, in tab order. */
export const TAB_META: Readonly<Record<TabRouteName, { label: TranslationKey; icon: IconName }>> = {
  Home: { label: 'Today', icon: 'home' },
  Diary: { label: 'Diary', icon: 'diary' },
  Insights: { label: 'Insights', icon: 'progress' },
  Profile: { label: 'Profile', icon: 'user' },
};
