// The cache of loaded pictures inside react-native-web's Image, which its types do not export: a picture
// whose address it holds is drawn in the Image's first render, one it does not hold once it has loaded.
declare module 'react-native-web/dist/modules/ImageLoader' {
  export const ImageUriCache: { has(uri: string): boolean; add(uri: string): void };
}
