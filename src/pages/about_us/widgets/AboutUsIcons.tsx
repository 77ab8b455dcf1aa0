import Svg, { Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

/** The product's logo: the brand mark on a rounded blue tile. */
export function BrevLogo({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 80 80" testID="brev-logo">
      <Rect width={80} height={80} rx={18} fill="#0A64BC" />
      <Path d="M18 20h44v11H46v34H34V31H18z" fill="#FFFFFF" />
    </Svg>
  );
}

/** The update dialog's header: a blue band with a rising arrow. */
export function UpdateHeader({ width, height }: { width: number; height: number }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 300 120" preserveAspectRatio="none">
      <Defs>
        <LinearGradient id="updateBand" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#3D8BE0" />
          <Stop offset="1" stopColor="#0A64BC" />
        </LinearGradient>
      </Defs>
      <Path d="M0 14a14 14 0 0 1 14-14h272a14 14 0 0 1 14 14v106H0z" fill="url(#updateBand)" />
      <Path d="M150 24l26 30h-16v34h-20V54h-16z" fill="#FFFFFF" opacity={0.9} />
      <Path d="M118 96h64" stroke="#FFFFFF" strokeWidth={6} strokeLinecap="round" opacity={0.6} />
    </Svg>
  );
}
