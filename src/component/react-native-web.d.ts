// The one piece of react-native-web the plain web picture uses (it ships without types).
declare module 'react-native-web/dist/modules/AssetRegistry' {
  export function registerAsset(asset: object): number;
  export function getAssetByID(id: number): unknown;
}
