/*
 * Checks that the photos and documents the guest app lists can really be fetched from the same
 * app. Each test reads a list, then requests its entries by path, in process. The gallery is read
 * without logging in, while a library needs the guest's token. Nothing here changes stored
 * content, so the store isn't reset between tests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from '../fixtures/accounts/seeds';
import { GALLERY_HOTEL_ID, GALLERY_NODE_ID } from '../fixtures/content/gallery';
import { call, demoApps, emailLogin, GUEST, type Body, type DemoApps } from './demo-client';

let apps: DemoApps;
beforeAll(async () => {
  apps = await demoApps();
});
afterAll(() => apps?.close());

const ASSETS_SRC = 'http://127.0.0.1:3000/assets-store/';
/**
 * Drops the origin, since `call` works on the app in process and takes only a path.
 */
const pathOf = (url: string) => new URL(url).pathname;

describe('the gallery of hotel 3', () => {
  it('is a node of six or more photos that the image store serves from the client gallery folder', async () => {
    const response = await call(
      apps.guest,
      'GET',
      `${GUEST}/applications/public/app/${GALLERY_HOTEL_ID}/pagetree/extract`,
    );
    // JSON object keys are strings, so the numeric node id is converted before the lookup.
    const node = response.json().screens_data[String(GALLERY_NODE_ID)];
    expect(node).toMatchObject({ id: GALLERY_NODE_ID, class: 'ImgView', title: 'Gallery' });
    expect(node.images.length).toBeGreaterThanOrEqual(6);
    // A set drops repeats, so equal sizes mean that no photo is listed twice.
    expect(new Set(node.images).size).toBe(node.images.length);
    for (const image of node.images as string[]) {
      // The node holds bare file names; the folder is added here, giving
      // `/assets-store/velmora/gallery/` and the name.
      const photo = await call(apps.guest, 'GET', pathOf(`${ASSETS_SRC}velmora/gallery/${image}`));
      expect(photo.statusCode).toBe(200);
      expect(photo.headers['content-type']).toBe('image/svg+xml');
    }
  });
});

describe("the guest's library", () => {
  const libraryOf = async (email: string) => {
    const guest: Body = await emailLogin(apps.guest, email, DEMO_PASSWORD);
    const token = String(guest['accessToken']);
    return {
      id: Number(guest['id']),
      // The id is a parameter of its own, apart from the token, so one guest can ask for another's
      // library, as the refusal test does.
      get: (id: number) => call(apps.guest, 'GET', `${GUEST}/customers/${id}/residences/library`, { token }),
    };
  };

  it('lists documents that the demo backend serves itself', async () => {
    const olivia = await libraryOf('olivia.hart@example.com');
    const response = await olivia.get(olivia.id);
    expect(response.statusCode).toBe(200);
    const documents = response.json() as { name: string; url: string }[];
    // Also makes sure the loop below has something to check, as it would pass on an empty list.
    expect(documents.length).toBeGreaterThanOrEqual(2);
    for (const { name, url } of documents) {
      expect(name).not.toBe('');
      // The origin has to be checked first, because the request after it uses only the path and
      // would hide a foreign host.
      expect(new URL(url).origin).toBe('http://127.0.0.1:3000');
      const page = await call(apps.guest, 'GET', pathOf(url));
      expect(page.statusCode).toBe(200);
      expect(page.headers['content-type']).toMatch(/^(application\/pdf|text\/html)/);
    }
  });

  it('is empty for a guest without documents', async () => {
    const jordan = await libraryOf('jordan.lee@example.com');
    // Having no documents is a normal answer, an empty list.
    expect((await jordan.get(jordan.id)).json()).toEqual([]);
  });

  it("refuses another guest's documents", async () => {
    const jordan = await libraryOf('jordan.lee@example.com');
    const olivia = await libraryOf('olivia.hart@example.com');
    expect((await jordan.get(olivia.id)).statusCode).toBe(403);
  });
});
