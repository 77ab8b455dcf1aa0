/** Text files bundled with the app, by the asset module that importing one gives. */
export interface TextAssets {
  read(asset: number): Promise<string>;
}
