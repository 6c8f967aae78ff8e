import { useT } from '../../i18n/translate';
import { Notice } from '../../ui';

/** Shown while the night's water could not be read; writing waits for a good read. */
export function WaterLoadNotice({ onRetry }: { onRetry: () => void }) {
  const t = useT();
  return (
    <Notice
      tone="error"
      title={t('Couldn’t load tonight’s water')}
      actions={[{ label: t('Try again'), onPress: onRetry, primary: true }]}
    />
  );
}
