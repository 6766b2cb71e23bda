/** Devices have no prerendered home screen: nothing to keep. */
export function keepPrerenderedPictures(): void {}
