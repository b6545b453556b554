/** A picture that ships with the app. */
export { ImagePicture as LocalPicture } from './local_picture_image';
export type { LocalPictureProps } from './local_picture_image';
