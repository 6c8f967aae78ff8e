import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

import { useIsRtl } from '../i18n/lang';
import { GOOGLE_MARK_COLORS } from '../theme/colors';

import { ICON_SHAPES, type IconName, type IconShape, MIRRORED_ICONS } from './iconShapes';

export type { IconName } from './iconShapes';
export { ICON_NAMES } from './iconShapes';

export interface IconProps {
  name: IconName;
  size?: number;
  color: string;
  /** In grid units, so strokes thicken with the size. */
  strokeWidth?: number;
  fill?: string;
}

const MIRROR = 'translate(24 0) scale(-1 1)';

function drawShape(shape: IconShape, key: number) {
  switch (shape.kind) {
    case 'path':
      return <Path key={key} d={shape.d} />;
    case 'circle':
      return <Circle key={key} cx={shape.cx} cy={shape.cy} r={shape.r} />;
    case 'rect':
      return <Rect key={key} x={shape.x} y={shape.y} width={shape.width} height={shape.height} rx={shape.rx} />;
  }
}

export function Icon({ name, size = 20, color, strokeWidth = 1.8, fill }: IconProps) {
  const rtl = useIsRtl();
  const shapes: readonly IconShape[] | undefined = Object.prototype.hasOwnProperty.call(ICON_SHAPES, name)
    ? ICON_SHAPES[name]
    : undefined;
  // An unknown name leaves an empty square of the same size.
  if (!shapes) return <Svg width={size} height={size} viewBox="0 0 24 24" testID={`icon-${String(name)}`} />;
  const solid = name === 'caret';
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={`icon-${name}`}>
      <G
        transform={rtl && MIRRORED_ICONS.has(name) ? MIRROR : undefined}
        fill={solid ? color : (fill ?? 'none')}
        stroke={color}
        strokeWidth={solid ? 0 : strokeWidth}
        strokeLinecap="round"
        strokeLinejoin="round"
      >
        {shapes.map(drawShape)}
      </G>
    </Svg>
  );
}

export interface MarkProps {
  size?: number;
}

/** Google's four-colour G. */
export function GoogleMark({ size = 18 }: MarkProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="google-mark">
      <Path
        fill={GOOGLE_MARK_COLORS.blue}
        d="M22.56 12.25c0-.78-.07-1.53-.2-2.25H12v4.26h5.92c-.26 1.37-1.04 2.53-2.21 3.31v2.77h3.57c2.08-1.92 3.28-4.74 3.28-8.09Z"
      />
      <Path
        fill={GOOGLE_MARK_COLORS.green}
        d="M12 23c2.97 0 5.46-.98 7.28-2.66l-3.57-2.77c-.98.66-2.23 1.06-3.71 1.06-2.86 0-5.29-1.93-6.16-4.53H2.18v2.84C3.99 20.53 7.7 23 12 23Z"
      />
      <Path
        fill={GOOGLE_MARK_COLORS.yellow}
        d="M5.84 14.09c-.22-.66-.35-1.36-.35-2.09s.13-1.43.35-2.09V7.07H2.18A10.96 10.96 0 0 0 1 12c0 1.78.43 3.45 1.18 4.93l3.66-2.84Z"
      />
      <Path
        fill={GOOGLE_MARK_COLORS.red}
        d="M12 5.38c1.62 0 3.06.56 4.21 1.64l3.15-3.15C17.45 2.09 14.97 1 12 1 7.7 1 3.99 3.47 2.18 7.07l3.66 2.84c.87-2.6 3.3-4.53 6.16-4.53Z"
      />
    </Svg>
  );
}

export interface AppleMarkProps extends MarkProps {
  color: string;
}

/** The Apple logo in one colour. */
export function AppleMark({ size = 18, color }: AppleMarkProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="apple-mark">
      <Path
        fill={color}
        d="M16.37 1.43c0 1.14-.5 2.27-1.18 3.08-.74.9-1.99 1.57-2.99 1.57-.12 0-.23-.02-.3-.03-.01-.06-.04-.22-.04-.39 0-1.15.57-2.27 1.21-2.98.8-.94 2.14-1.64 3.25-1.68.03.13.05.28.05.43Zm4.56 15.71c-.03.07-.46 1.58-1.52 3.12-.94 1.34-1.94 2.71-3.43 2.71-1.52 0-1.9-.88-3.63-.88-1.7 0-2.3.91-3.67.91-1.38 0-2.33-1.26-3.43-2.8-1.29-1.82-2.32-4.63-2.32-7.28 0-4.28 2.8-6.55 5.55-6.55 1.45 0 2.68.95 3.6.95.87 0 2.22-1.01 3.9-1.01.62 0 2.89.06 4.38 2.19-.13.09-2.38 1.37-2.38 4.19 0 3.26 2.85 4.42 2.95 4.45Z"
      />
    </Svg>
  );
}
