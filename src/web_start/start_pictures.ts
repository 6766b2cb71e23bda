import { ImageUriCache } from 'react-native-web/dist/modules/ImageLoader';

/**
 * The pictures the prerendered home screen has already shown count as loaded
 * for react-native-web's Image, read before the app's first render: its home
 * then draws them in the frame that takes the picture's place, where it would
 * otherwise draw empty places until each had loaded again.
 */
export function keepPrerenderedPictures(): void {
  if (typeof document === 'undefined') return;
  document.querySelectorAll<HTMLImageElement>('#prerender img').forEach((img) => {
    const src = img.getAttribute('src');
    if (src && img.complete && img.naturalWidth > 0) ImageUriCache.add(src);
  });
}
