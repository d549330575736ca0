import type { ImageSourcePropType } from 'react-native';

/**
 * The onboarding pictures bundled with the app, by the reference data's "image" name (the page's
 * imagePath is "assets/images/" + name + ".png"). Bundlers need each picture named in the source.
 */
const images: Record<string, ImageSourcePropType> = {};

export function onboardingImage(imagePath: string): ImageSourcePropType | undefined {
  const name = imagePath.replace(/^assets\/images\//, '').replace(/\.png$/, '');
  return Object.prototype.hasOwnProperty.call(images, name) ? images[name] : undefined;
}
