import { useNavigation, useRoute } from '@react-navigation/native';
import { View } from 'react-native';

import { type TranslationKey, useT } from '../../i18n/translate';
import { useTheme } from '../../theme';
import { ScreenContainer, TopBar, Txt } from '../../ui';

/** The app's name reads the same in every language. */
const APP_NAME = 'Quillora';

interface Props {
  /** English title, translated when drawn. */
  title: TranslationKey | typeof APP_NAME;
  /** First part of the screen's test ids, e.g. "home". */
  id: string;
}

/**
 * Placeholder body of a screen whose real content comes later: its title, a back
 * button when there is somewhere to go back to, and the route's parameters.
 */
export function StandInScreen({ title, id }: Props) {
  const t = useT();
  const { colors } = useTheme();
  const navigation = useNavigation();
  const route = useRoute();
  const canGoBack = navigation.canGoBack();
  const params = route.params as object | undefined;
  return (
    <ScreenContainer testID={`${id}.screen`}>
      <TopBar title={title === APP_NAME ? title : t(title)} onBack={canGoBack ? () => navigation.goBack() : undefined} />
      <View style={{ flex: 1, paddingStart: 20, paddingEnd: 20, paddingTop: 12 }}>
        {params ? (
          <Txt size={12} color={colors.ink3} latin testID={`${id}.params.text`}>
            {JSON.stringify(params)}
          </Txt>
        ) : null}
      </View>
    </ScreenContainer>
  );
}
