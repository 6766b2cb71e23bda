/*
 * Draws one named picture as an SVG of the given size and colour. The name is compared with each
 * entry in turn, and the one that matches puts its shapes inside the shared Svg element. Apart
 * from the filled dot of the quiz mark, the shapes take the same outline settings, so colour and
 * line weight are set in one place. The drawing is hidden from screen readers and takes no focus,
 * so the control around it has to carry the name.
 */
import Svg, { Circle, Path, Polygon, Rect } from '../../web_start/svg';

/**
 * A name added here needs a branch of its own in `Icon` too: without one the code still compiles,
 * and an empty Svg of the full size is drawn.
 */
export type IconName =
  | 'menu'
  | 'back'
  | 'arrowBack'
  | 'arrowForward'
  | 'timer'
  | 'book'
  | 'home'
  | 'note'
  | 'quiz'
  | 'star'
  | 'people'
  | 'shield'
  | 'tick'
  | 'close';

interface IconProps {
  name: IconName;
  /**
   * Used for both width and height, so the icon's box is square.
   */
  size: number;
  color: string;
}

/** Our own line icons, drawn on a 24-unit grid. */
export function Icon({ name, size, color }: IconProps) {
  // The line width is in grid units and scales with the icon: 2.2 at size 24, 4.4 at size 48. `as
  // const` keeps 'round' and 'none' as literal types instead of plain strings.
  const stroke = {
    stroke: color,
    strokeWidth: 2.2,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
    fill: 'none',
  } as const;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden focusable={false}>
      {name === 'tick' && <Path d="M4.5 12.5l5 5L19.5 7" {...stroke} />}
      {name === 'close' && <Path d="M6 6l12 12M18 6L6 18" {...stroke} />}
      {name === 'menu' && <Path d="M3 6h18M3 12h18M3 18h18" {...stroke} />}
      {name === 'back' && <Path d="M20 12H5M11 5l-7 7 7 7" {...stroke} />}
      {name === 'arrowBack' && <Path d="M15 4l-8 8 8 8" {...stroke} />}
      {name === 'arrowForward' && <Path d="M9 4l8 8-8 8" {...stroke} />}
      {name === 'timer' && (
        <>
          <Circle cx={12} cy={13.5} r={7.5} {...stroke} />
          <Path d="M12 13.5V9.5M9.5 2.5h5M18.5 6.5l1.5-1.5" {...stroke} />
        </>
      )}
      {name === 'book' && (
        <Path
          d="M4 5.5C6.5 4 9.5 4 12 5.5v14c-2.5-1.5-5.5-1.5-8 0zM20 5.5C17.5 4 14.5 4 12 5.5v14c2.5-1.5 5.5-1.5 8 0z"
          {...stroke}
        />
      )}
      {name === 'home' && <Path d="M3.5 11L12 4l8.5 7M6 9.5V20h4.5v-5.5h3V20H18V9.5" {...stroke} />}
      {name === 'note' && (
        <>
          <Path d="M5 3.5h10l4 4V20.5H5z" {...stroke} />
          <Path d="M8.5 11h7M8.5 14.5h7M8.5 18h4" {...stroke} />
        </>
      )}
      {name === 'quiz' && (
        <>
          <Rect x={4} y={3.5} width={16} height={17} rx={2} {...stroke} />
          <Path d="M9.5 9a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .8-1 1.5V14" {...stroke} />
          <Circle cx={12} cy={17.2} r={0.6} fill={color} stroke={color} />
        </>
      )}
      {name === 'star' && (
        <Polygon
          points="12,3 14.6,8.9 21,9.5 16.2,13.8 17.6,20.1 12,16.8 6.4,20.1 7.8,13.8 3,9.5 9.4,8.9"
          {...stroke}
        />
      )}
      {name === 'people' && (
        <>
          <Circle cx={9} cy={8} r={3.2} {...stroke} />
          <Path d="M3 19.5c.6-3.4 3-5.2 6-5.2s5.4 1.8 6 5.2" {...stroke} />
          <Path d="M16 5.2a3 3 0 0 1 0 5.7M17.5 14.6c1.9.6 3.1 2.2 3.5 4.9" {...stroke} />
        </>
      )}
      {name === 'shield' && (
        <>
          <Path d="M12 3l7.5 3v5.5c0 4.6-3.1 8.1-7.5 9.5-4.4-1.4-7.5-4.9-7.5-9.5V6z" {...stroke} />
          <Path d="M8.8 12.2l2.2 2.2 4.2-4.4" {...stroke} />
        </>
      )}
    </Svg>
  );
}
