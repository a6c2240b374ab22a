/*
 * Tests sharing with the share sheet and the file system replaced through their injection tokens,
 * so nothing native runs. The cases follow an image from its folder and name to the address given
 * to the sheet, and check that unusable names and failed copies stop before the next step.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Directory } from '@capacitor/filesystem';
import { NATIVE_FILESYSTEM, NATIVE_SHARE, SHARE_DIALOG_TITLE, SharePlugin } from './share';

const LOCAL_FOLDER = 'file:///data/app/public/store/velmora/gallery/';

/**
 * `copied` decides how the file copy ends; by default it succeeds with a cache address. The
 * providers are set before the plugin is injected, since it takes both tokens when it is
 * constructed.
 */
function setup(copied: () => Promise<{ uri: string }> = () => Promise.resolve({ uri: 'file:///cache/copy.jpg' })) {
  const share = vi.fn((_options: object) => Promise.resolve({}));
  const copy = vi.fn((_options: { from: string; to: string; toDirectory?: Directory }) => copied());
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: NATIVE_SHARE, useValue: { share } },
      { provide: NATIVE_FILESYSTEM, useValue: { copy } },
    ],
  });
  // shareImage logs what it catches and resolveLocalFile reports its errors, so both console
  // methods are muted; the error spy is returned for the test that checks the logged cause.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  return { plugin: TestBed.inject(SharePlugin), share, copy, errors };
}

describe('SharePlugin', () => {
  afterEach(() => vi.restoreAllMocks());

  describe('shareImage', () => {
    // The upper-case scheme shows that a web folder is recognised whatever its case; otherwise it
    // would go down the copying path.
    it.each([
      ['https://img.example.com/velmora/gallery/'],
      ['http://127.0.0.1:3000/assets-store/velmora/gallery/'],
      ['HTTPS://img.example.com/gallery/'],
    ])('shares the web address of an image under %s and copies nothing', async (folder) => {
      const { plugin, share, copy } = setup();
      expect(await plugin.shareImage(folder, 'pool.jpg')).toBe(true);
      expect(share).toHaveBeenCalledExactlyOnceWith({
        title: '',
        text: '',
        url: `${folder}pool.jpg`,
        dialogTitle: SHARE_DIALOG_TITLE,
      });
      expect(copy).not.toHaveBeenCalled();
    });

    it('shares the cached copy of a local image', async () => {
      const { plugin, share, copy } = setup();
      expect(await plugin.shareImage(LOCAL_FOLDER, 'pool.jpg')).toBe(true);
      expect(copy).toHaveBeenCalledExactlyOnceWith({
        from: `${LOCAL_FOLDER}pool.jpg`,
        to: 'pool.jpg',
        toDirectory: Directory.Cache,
      });
      expect(share).toHaveBeenCalledExactlyOnceWith(
        expect.objectContaining({ url: 'file:///cache/copy.jpg', dialogTitle: 'Share with friends' }),
      );
    });

    it('ends quietly when the guest cancels the sheet', async () => {
      const { plugin, share } = setup();
      share.mockRejectedValueOnce(new Error('Share canceled'));
      await expect(plugin.shareImage('https://img.example.com/', 'pool.jpg')).resolves.toBe(false);
    });

    // Both endings make resolveLocalFile throw, which shareImage turns into false before it
    // reaches the sheet.
    it.each([
      ['the copy fails', () => Promise.reject(new Error('disk full'))],
      ['the copy gives no address', () => Promise.resolve({ uri: '' })],
    ])('shares nothing when %s', async (_label, copied) => {
      const { plugin, share } = setup(copied);
      await expect(plugin.shareImage(LOCAL_FOLDER, 'pool.jpg')).resolves.toBe(false);
      expect(share).not.toHaveBeenCalled();
    });
  });

  describe('resolveLocalFile', () => {
    // Only the piece after the last slash or backslash survives, and it is used for the source as
    // well as the target: "a/b/c.jpg" is read as c.jpg directly in the local folder, not from a/b.
    it.each([
      ['../../x.jpg', 'x.jpg'],
      ['a/b/c.jpg', 'c.jpg'],
      ['..\\..\\win.jpg', 'win.jpg'],
      ['/etc/passwd.jpg', 'passwd.jpg'],
      ['plain.jpg', 'plain.jpg'],
    ])('copies %s into the cache folder itself as %s', async (name, cached) => {
      const { plugin, copy } = setup();
      await plugin.resolveLocalFile(LOCAL_FOLDER, name);
      expect(copy).toHaveBeenCalledExactlyOnceWith({
        from: `${LOCAL_FOLDER}${cached}`,
        to: cached,
        toDirectory: Directory.Cache,
      });
    });

    // In each of these the last piece is empty, "." or "..": "gallery/" splits into "gallery" and
    // "", so no name is left.
    it.each([[''], ['..'], ['gallery/'], ['a/..'], ['.']])('refuses the name "%s" without copying', async (name) => {
      const { plugin, copy } = setup();
      await expect(plugin.resolveLocalFile(LOCAL_FOLDER, name)).rejects.toThrow('Error copying file.');
      expect(copy).not.toHaveBeenCalled();
    });

    it('logs a copy without address and raises it as a copy error', async () => {
      const { plugin, errors } = setup(() => Promise.resolve({ uri: '' }));
      await expect(plugin.resolveLocalFile(LOCAL_FOLDER, 'pool.jpg')).rejects.toThrow('Error copying file.');
      // The specific cause goes only to the log; the caller gets the general message.
      expect(errors).toHaveBeenCalledWith(new Error('Failed to copy file.'));
    });
  });
});
