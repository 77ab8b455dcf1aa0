import Svg, { Circle, Path, Rect } from 'react-native-svg';

export interface IconProps {
  size: number;
  color?: string;
}

const LINE = { strokeLinecap: 'round', strokeLinejoin: 'round', fill: 'none' } as const;

/** The toolkit's "clear" cross. */
export function ClearIcon({ size, color = '#999999' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M6 6 L18 18 M18 6 L6 18" stroke={color} strokeWidth={2} {...LINE} />
    </Svg>
  );
}

/** A cross in a filled circle: empties a field. */
export function CancelIcon({ size, color = '#CCCCCC' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} fill={color} />
      <Path
        d="M8.5 8.5 L15.5 15.5 M15.5 8.5 L8.5 15.5"
        stroke="#FFFFFF"
        strokeWidth={1.8}
        {...LINE}
      />
    </Svg>
  );
}

/** "icon_down_arrow": the small arrow after the calling code. */
export function DownArrowIcon({ size, color = '#333333' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 12 12">
      <Path d="M2.5 4.5 L6 8 L9.5 4.5" stroke={color} strokeWidth={1.4} {...LINE} />
    </Svg>
  );
}

/** "icon_show_pwd" (open) and "icon_eye_hide" (closed): whether the password shows in clear. */
export function EyeIcon({ size, open, color = '#999999' }: IconProps & { open: boolean }) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      testID={open ? 'icon-show-pwd' : 'icon-eye-hide'}
    >
      {open ? (
        <>
          <Path
            d="M2 12 C5 6.5 19 6.5 22 12 C19 17.5 5 17.5 2 12 Z"
            stroke={color}
            strokeWidth={1.8}
            {...LINE}
          />
          <Circle cx={12} cy={12} r={3} stroke={color} strokeWidth={1.8} fill="none" />
        </>
      ) : (
        <Path
          d="M2 10 C6 15.5 18 15.5 22 10 M5.5 13.4 L3.8 16 M12 15.2 V18.2 M18.5 13.4 L20.2 16"
          stroke={color}
          strokeWidth={1.8}
          {...LINE}
        />
      )}
    </Svg>
  );
}

/** The magnifier of a search field. */
export function SearchIcon({ size, color = '#999999' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={10.5} cy={10.5} r={6.5} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M15.5 15.5 L20 20" stroke={color} strokeWidth={2} {...LINE} />
    </Svg>
  );
}

/** "icon_safe_title_" + the factor: the mark of an e-mail, phone or authenticator step. */
export function SafeTitleIcon({ size, factor }: { size: number; factor: string }) {
  const blue = '#0A64BC';
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 20 20"
      testID={`icon-safe-title-${factor.toLowerCase()}`}
    >
      {factor === 'GOOGLE' ? (
        <>
          <Circle cx={10} cy={10} r={8} stroke={blue} strokeWidth={1.6} fill="none" />
          <Path d="M10 5.5 V10 L13 12" stroke={blue} strokeWidth={1.6} {...LINE} />
        </>
      ) : factor === 'EMAIL' ? (
        <>
          <Rect
            x={2}
            y={4.5}
            width={16}
            height={11}
            rx={1.6}
            stroke={blue}
            strokeWidth={1.6}
            fill="none"
          />
          <Path d="M2.8 5.5 L10 11 L17.2 5.5" stroke={blue} strokeWidth={1.6} {...LINE} />
        </>
      ) : (
        <>
          <Rect
            x={5}
            y={1.8}
            width={10}
            height={16.4}
            rx={2}
            stroke={blue}
            strokeWidth={1.6}
            fill="none"
          />
          <Path d="M8.5 15 H11.5" stroke={blue} strokeWidth={1.6} {...LINE} />
        </>
      )}
    </Svg>
  );
}
