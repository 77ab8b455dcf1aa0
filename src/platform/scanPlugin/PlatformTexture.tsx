import { requireNativeComponent, UIManager, View, type ViewProps } from 'react-native';

interface TextureViewProps extends ViewProps {
  readonly textureId: number;
}

const NATIVE_NAME = 'TovikTextureView';

// The view the native camera half registers; a build without that half shows an empty box.
const NativeTexture = UIManager.hasViewManagerConfig?.(NATIVE_NAME)
  ? requireNativeComponent<TextureViewProps>(NATIVE_NAME)
  : undefined;

/** Shows the native side's texture `textureId` (the camera preview), filling its place. */
export function PlatformTexture({ textureId }: { textureId: number }) {
  const testID = `platform-texture-${textureId}`;
  return NativeTexture ? (
    <NativeTexture textureId={textureId} style={{ flex: 1 }} testID={testID} />
  ) : (
    <View style={{ flex: 1, backgroundColor: '#000000' }} testID={testID} />
  );
}
