// The toolkit's browser build keeps the bundler's assets in this registry; it ships no types for it.
declare module 'react-native-web/dist/modules/AssetRegistry' {
  export interface RegisteredAsset {
    readonly httpServerLocation: string;
    readonly name: string;
    readonly type: string;
    readonly scales: readonly number[];
    readonly width?: number;
    readonly height?: number;
  }
  export function getAssetByID(id: number): RegisteredAsset | undefined;
}
