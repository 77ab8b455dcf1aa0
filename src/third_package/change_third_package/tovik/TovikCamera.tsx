import { View } from 'react-native';
import { useNotifierValue } from '@/common/useNotifierValue';
import { PlatformTexture } from '@/platform/scanPlugin/PlatformTexture';
import type { TovikCameraController } from './TovikCameraController';

/** The camera image of `controller` once it is initialised; an empty box before. */
export function TovikCamera({ controller }: { controller: TovikCameraController }) {
  const value = useNotifierValue(controller);
  if (!value.isInitialized || controller.textureId === null) return <View />;
  return <PlatformTexture textureId={controller.textureId} />;
}
