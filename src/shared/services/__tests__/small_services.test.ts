/*
 * Tests three small, unrelated pieces with handwritten fakes in place of the device and the
 * network: picking and uploading a picture, holding the root view with its insets, and logging a
 * visit. The fakes record what they receive, and the tests compare that record with the expected
 * values.
 */
import { sampleUser } from '@/shared/testing/sample_messages';
import type { EventSender } from '@/shared/utils/logger/event_sender';

import { CameraService } from '../camera_service';
import { MainContextService } from '../main_context_service';
import { logUserVisit } from '../visit_log';

describe('CameraService', () => {
  // The argument selects what the fake picker does: null is a cancelled pick, an Error is thrown,
  // and an object is the picked file.
  function service(picked: { path: string } | null | Error) {
    const uploads: string[] = [];
    const camera = new CameraService(
      {
        setProfile: async (path, data) => {
          // Records the length instead of the bytes, so a three-byte upload of a.png ends in
          // "a.png 3".
          uploads.push(`${path} ${data.length}`);
          return sampleUser();
        },
      },
      {
        pickImage: async (source) => {
          if (picked instanceof Error) throw picked;
          // The && passes null through unchanged, so a cancelled pick does not turn into an object
          // without a path.
          return picked && { ...picked, width: 1, height: 1, fileName: source };
        },
      },
    );
    return { camera, uploads };
  }

  it('a cancelled picker yields none and uploads nothing', async () => {
    const { camera, uploads } = service(null);
    await expect(camera.getImage('gallery')).resolves.toBeNull();
    expect(uploads).toEqual([]);
  });

  it('a picker error (a refused camera) reaches the caller', async () => {
    const { camera } = service(new Error('camera permission refused'));
    await expect(camera.getImage('camera')).rejects.toThrow('camera permission refused');
  });

  it('uploads the picked bytes as the profile picture', async () => {
    const { camera, uploads } = service({ path: 'file:///a.png' });
    const image = await camera.getImage('camera');
    const user = await camera.setImage(image!.path, new Uint8Array(3));
    expect(user?.userId).toBe('user-1');
    expect(uploads).toEqual(['file:///a.png 3']);
  });
});

describe('MainContextService', () => {
  it('has no main context until the root view and its insets are there', () => {
    const service = new MainContextService();
    expect(service.mainContext).toBeNull();
    const insets = { top: 47, right: 0, bottom: 34, left: 0 };
    service.setRootInsets(insets);
    expect(service.mainContext).toBeNull();
    // The cast lets the test fill the ref by hand, as mounting the root view would. No method is
    // called afterwards, so mainContext must look at the ref when it is read.
    (service.messengerKey as { current: unknown }).current = { root: true };
    expect(service.mainContext).toEqual({ view: { root: true }, insets });
  });
});

describe('the visit log', () => {
  function recorder() {
    const sent: unknown[] = [];
    // The guest id sits on the logger itself, and the expected fields take guest_id from there.
    const logger: EventSender & { guestId: string } = {
      guestId: 'guest-1',
      log: async (type, fields) => void sent.push({ type, fields }),
    };
    return { logger, sent };
  }

  // The rows cover a link, no link and a visit with a referring page. Queries are cut from both
  // addresses, so values such as the code in the first row do not reach the log.
  it.each([
    [
      'opened by a link: that link, without its query',
      { to: 'lumora://play?id=1&code=secret' },
      { visit_to: 'lumora://play', guest_id: 'guest-1' },
    ],
    [
      'opened from the launcher: the default home link',
      { to: null },
      { visit_to: 'https://lumora.kr/home', guest_id: 'guest-1' },
    ],
    [
      'the web build: the page and the referring page',
      { to: 'https://lumora.kr/discover?utm=x', from: 'https://search.example/?q=lumora' },
      {
        visit_to: 'https://lumora.kr/discover',
        visit_from: 'https://search.example/',
        guest_id: 'guest-1',
      },
    ],
  ])('%s', async (_name, visit, expected) => {
    const { logger, sent } = recorder();
    await logUserVisit(logger, 'https://lumora.kr/home', async () => visit);
    expect(sent).toEqual([{ type: 'user_visit', fields: expected }]);
    // toEqual treats a key set to undefined like a missing one. Comparing the keys shows that
    // visit_from is really absent in the first two rows, and it also fixes the order of the
    // fields.
    expect(Object.keys((sent[0] as { fields: object }).fields)).toEqual(Object.keys(expected));
  });
});
