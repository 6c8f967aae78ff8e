import { StandInScreen } from '../StandInScreen';

// Stand-in until the screen itself is built.
export function LanguageScreen() {
  return <StandInScreen title="Language" id="language" />;
}
