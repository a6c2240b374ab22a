import { InjectionToken } from '@angular/core';
import { environment } from '../../../../environments/environment';

/** One photo of a gallery: its position in the gallery and its file name. */
export interface PhotoEntry {
  id: number;
  image: string;
}

/** What the gallery takes from the build: the image store and the client short name. */
export interface GalleryBuild {
  assetsSrc: string;
  clientName: string;
}

export const GALLERY_BUILD = new InjectionToken<GalleryBuild>('GALLERY_BUILD', {
  providedIn: 'root',
  factory: () => ({ assetsSrc: environment.assetsSrc, clientName: environment.hotelEnvironment.hotelName }),
});

/** The folder of the client's gallery photos; a photo's address is this folder and its file name. */
export const galleryFolder = ({ assetsSrc, clientName }: GalleryBuild): string => `${assetsSrc}${clientName}/gallery/`;
