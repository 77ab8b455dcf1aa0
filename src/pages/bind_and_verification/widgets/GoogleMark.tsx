import Svg, { Path, Rect } from 'react-native-svg';

/** "icon_google": the authenticator's mark in the middle of the secret's QR code. */
export function GoogleMark({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="icon-google">
      <Rect x={0} y={0} width={24} height={24} rx={5} fill="#FFFFFF" />
      <Path d="M12 3.5a8.5 8.5 0 0 1 6 2.5l-2.4 2.4A5.2 5.2 0 0 0 12 6.8z" fill="#EA4335" />
      <Path d="M18 6a8.5 8.5 0 0 1 0 12l-2.4-2.4a5.2 5.2 0 0 0 0-7.2z" fill="#4285F4" />
      <Path d="M18 18a8.5 8.5 0 0 1-12 0l2.4-2.4a5.2 5.2 0 0 0 7.2 0z" fill="#34A853" />
      <Path d="M6 18a8.5 8.5 0 0 1 6-14.5v3.3a5.2 5.2 0 0 0-3.6 8.8z" fill="#FBBC05" />
      <Rect x={10.3} y={10.3} width={3.4} height={3.4} rx={1.7} fill="#FFFFFF" />
    </Svg>
  );
}
