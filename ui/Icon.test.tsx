import { screen } from '@testing-library/react-native';
import { G, Path } from 'react-native-svg';

import type { LangCode } from '../i18n/lang';
import { renderWithProviders } from '../test/renderWithProviders';

import { AppleMark, GoogleMark, Icon, ICON_NAMES, type IconName } from './Icon';

// The drawing's own group is the one carrying the stroke settings (Svg adds a group of its own).
const groupOf = (name: string) =>
  screen.getByTestId(`icon-${name}`).findAll((node) => node.type === G && node.props.strokeLinecap === 'round')[0];

describe('Icon', () => {
  it('has 53 drawings and renders every one of them', () => {
    expect(ICON_NAMES).toHaveLength(53);
    renderWithProviders(
      <>
        {ICON_NAMES.map((name) => (
          <Icon key={name} name={name} color="#14201F" size={24} />
        ))}
      </>,
    );
    for (const name of ICON_NAMES) {
      const shapes = groupOf(name).props.children as unknown[];
      expect(shapes.length).toBeGreaterThan(0);
    }
  });

  it.each<[LangCode, IconName, boolean]>([
    ['ar', 'chevronLeft', true],
    ['ur', 'chevronRight', true],
    ['en', 'chevronLeft', false],
    ['en', 'chevronRight', false],
    ['ar', 'chevronDown', false],
    ['ar', 'arrowUp', false],
    ['ur', 'logout', false],
    ['ar', 'refresh', false],
    ['ar', 'users', false],
  ])('in %s %s mirrored: %s', (lang, name, mirrored) => {
    renderWithProviders(<Icon name={name} color="#000000" />, { lang });
    expect(groupOf(name).props.transform).toBe(mirrored ? 'translate(24 0) scale(-1 1)' : undefined);
  });

  it('mirrors only the two side chevrons in right-to-left', () => {
    renderWithProviders(
      <>
        {ICON_NAMES.map((name) => (
          <Icon key={name} name={name} color="#14201F" />
        ))}
      </>,
      { lang: 'ur' },
    );
    const mirrored = ICON_NAMES.filter((name) => groupOf(name).props.transform !== undefined);
    expect(mirrored).toEqual(['chevronLeft', 'chevronRight']);
  });

  it('strokes with colour and width, fills only when asked', () => {
    renderWithProviders(
      <>
        <Icon name="heart" color="#111111" />
        <Icon name="star" color="#111111" strokeWidth={2.4} fill="#222222" />
      </>,
    );
    expect(groupOf('heart').props).toMatchObject({ stroke: '#111111', strokeWidth: 1.8, fill: 'none', strokeLinecap: 'round', strokeLinejoin: 'round' });
    expect(groupOf('star').props).toMatchObject({ strokeWidth: 2.4, fill: '#222222' });
  });

  it('draws the caret solid in its colour whatever fill and stroke say', () => {
    renderWithProviders(<Icon name="caret" color="#333333" strokeWidth={3} fill="#999999" />);
    expect(groupOf('caret').props).toMatchObject({ fill: '#333333', strokeWidth: 0 });
    expect(groupOf('caret').findAll((n) => n.type === Path)[0].props.d).toBe('M6 9h12l-6 7Z');
  });

  it('draws an empty square for a name it does not know', () => {
    renderWithProviders(<Icon name={'kettle' as IconName} color="#000000" size={30} />);
    const svg = screen.getByTestId('icon-kettle');
    expect(svg.findAll((n) => n.type === Path)).toHaveLength(0);
    expect(svg.props).toMatchObject({ width: 30, height: 30 });
  });

  it('draws both sign-in marks at 18 by default', () => {
    renderWithProviders(
      <>
        <GoogleMark />
        <AppleMark color="#000000" size={20} />
      </>,
    );
    const google = screen.getByTestId('google-mark');
    expect(google.props.width).toBe(18);
    expect(google.findAll((n) => n.type === Path).map((n) => n.props.fill)).toEqual(['#4285F4', '#34A853', '#FBBC05', '#EA4335']);
    expect(screen.getByTestId('apple-mark').props.width).toBe(20);
  });
});
