import { StyleSheet, View } from 'react-native';

import { useT } from '../i18n/translate';
import { EmptyState, ScreenContainer } from '../ui';
import { openStoreListing } from './updateGate';

/** Blocks the app until it is updated; its one button opens the store listing. */
export function UpdateRequiredScreen() {
  const t = useT();
  return (
    <ScreenContainer edges={['top', 'bottom']} testID="update.screen">
      <View style={styles.area}>
        <EmptyState
          icon="download"
          title={t('Update required')}
          message={t('This version of Quillora is no longer supported. Update to the latest version to keep using the app.')}
          primaryLabel={t('Update now')}
          onPrimary={() => {
            void openStoreListing();
          }}
        />
      </View>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, justifyContent: 'center', paddingStart: 28, paddingEnd: 28 },
});
