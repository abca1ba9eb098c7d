/** The app's own pictures that stand in for missing or failed ones. */
export const DEFAULT_IMAGE = 'assets/images/default.png';
export const DEFAULT_VR_IMAGE = 'assets/images/vr_default_image.jpg';
export const SKELETON_IMAGE = 'assets/images/skeleton.webp';
