import { Injectable, InjectionToken, inject } from '@angular/core';
import { Directory, Filesystem, FilesystemPlugin } from '@capacitor/filesystem';
import { Share, SharePlugin as NativeShare } from '@capacitor/share';

export const SHARE_DIALOG_TITLE = 'Share with friends';

/** The shell's share sheet; tests put a stand-in here. */
export const NATIVE_SHARE = new InjectionToken<Pick<NativeShare, 'share'>>('NATIVE_SHARE', {
  providedIn: 'root',
  factory: () => Share,
});

/** The shell's file system; tests put a stand-in here. */
export const NATIVE_FILESYSTEM = new InjectionToken<Pick<FilesystemPlugin, 'copy'>>('NATIVE_FILESYSTEM', {
  providedIn: 'root',
  factory: () => Filesystem,
});

const isWebFolder = (folder: string) => /^https?:\/\//i.test(folder);

/**
 * The last piece of a file name from the content, so a copy can only land directly in the cache folder;
 * null when nothing usable is left.
 */
export function cacheFileName(name: string): string | null {
  const base = name.split(/[/\\]/).pop()?.trim() ?? '';
  return base === '' || base === '.' || base === '..' ? null : base;
}

/** Sharing through the shell's share sheet (the browser's share on the web). */
@Injectable({ providedIn: 'root' })
export class SharePlugin {
  private readonly share = inject(NATIVE_SHARE);
  private readonly filesystem = inject(NATIVE_FILESYSTEM);

  /**
   * Shares one image of `folder`: a web folder shares the image's address, a local one a copy of the file in
   * the cache. Whether the sheet was shown; a cancelled or failed share, or a failed copy, only gives false.
   */
  async shareImage(folder: string, fileName: string): Promise<boolean> {
    try {
      const url = isWebFolder(folder) ? `${folder}${fileName}` : await this.resolveLocalFile(folder, fileName);
      await this.share.share({ title: '', text: '', url, dialogTitle: SHARE_DIALOG_TITLE });
      return true;
    } catch (error: unknown) {
      console.log(error);
      return false;
    }
  }

  /** Copies a file of a local folder into the cache folder and gives the copy's address. */
  async resolveLocalFile(folder: string, fileName: string): Promise<string> {
    try {
      const name = cacheFileName(fileName);
      if (!name) {
        throw new Error(`Not a file name: ${fileName}`);
      }
      const copy = await this.filesystem.copy({ from: `${folder}${name}`, to: name, toDirectory: Directory.Cache });
      if (!copy?.uri) {
        throw new Error('Failed to copy file.');
      }
      return copy.uri;
    } catch (error: unknown) {
      console.error(error);
      throw new Error('Error copying file.');
    }
  }
}
