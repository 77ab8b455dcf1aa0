import { View } from 'react-native';

/** The browser has no native textures: the camera preview's place stays dark. */
export function PlatformTexture({ textureId }: { textureId: number }) {
  return (
    <View
      style={{ flex: 1, backgroundColor: '#000000' }}
      testID={`platform-texture-${textureId}`}
    />
  );
}
