import { StandInScreen } from '../../shared/StandInScreen';

// Stand-in until the screen itself is built.
export function LanguageScreen() {
  return <StandInScreen title="Language" id="language" />;
}
