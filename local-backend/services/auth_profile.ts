// Reading users and editing one's own profile, with the display-id rules.
import { Code, ConnectError } from '@connectrpc/connect';

import type { AuthImpl } from './auth_service';
import {
  invalid,
  notFound,
  optionalText,
  requireUser,
  userOr404,
  type BackendContext,
} from './backend_context';
import type { UserRecord } from '../state/records';

export const DISPLAY_ID = /^[0-9a-z]{5,16}$/;
/**
 * 14 days of 86,400,000 ms each, 1,209,600,000 ms in all; compared with differences of b.now().
 */
export const DISPLAY_ID_INTERVAL_MS = 14 * 86_400_000;
/**
 * Accepts single Hangul letters as well as whole syllables; spaces and an empty nick fail.
 * Decomposed Hangul (conjoining jamo) lies outside both ranges and is rejected.
 */
const NICK = /^[0-9A-Za-zㄱ-ㅣ가-힣_]{1,12}$/u;
const SAFE_LINK_SCHEMES = ['http:', 'https:', 'mailto:'];

type ProfileMethods = Pick<
  AuthImpl,
  | 'getUserInfo'
  | 'getUserFromDisplayId'
  | 'setUserNick'
  | 'setDescription'
  | 'setExternalLink'
  | 'setUserDisplayId'
  | 'getProfileUploadUrl'
  | 'setProfile'
  | 'deleteUserProfilePicture'
>;

/**
 * Each setter finishes its checks before it assigns to the caller's record, so a rejected request
 * leaves the profile as it was. Changing the picture takes several calls: getProfileUploadUrl
 * issues a key, the bytes are uploaded under it, and setProfile then attaches that key.
 */
export function authProfileMethods(b: BackendContext): ProfileMethods {
  return {
    getUserInfo: (req) => b.views.user(userOr404(b, req.userId)),
    getUserFromDisplayId: (req) => {
      if (req.userDisplayId === '') throw invalid('userDisplayId is required');
      const user = b.state.userByDisplayId(req.userDisplayId);
      // A deleted user is answered exactly like an unknown display id.
      if (!user || user.deleted) throw notFound('no such user');
      return b.views.user(user);
    },
    setUserNick: (req, ctx) => {
      const user = requireUser(b, ctx);
      if (!NICK.test(req.nick))
        throw invalid('nick must be 1 to 12 Hangul letters, Latin letters, digits or _');
      user.nick = req.nick;
      return b.views.user(user);
    },
    setDescription: (req, ctx) => {
      const user = requireUser(b, ctx);
      optionalText(req.description, 'description', 100);
      // Splitting gives one part more than there are line breaks: four breaks make 5 lines and
      // pass, five make 6 and fail. A trailing break counts as a further, empty line.
      if (req.description.split('\n').length > 5)
        throw invalid('description has more than 5 lines');
      user.description = req.description;
      return b.views.user(user);
    },
    setExternalLink: (req, ctx) => {
      const user = requireUser(b, ctx);
      // checkedLink throws before the assignment happens, so a bad link leaves the stored one in
      // place.
      user.externalLink = checkedLink(req.externalLink);
      return b.views.user(user);
    },
    setUserDisplayId: (req, ctx) => {
      const user = requireUser(b, ctx);
      const id = req.userDisplayId;
      if (!DISPLAY_ID.test(id))
        throw invalid('display id must be 5 to 16 lower-case letters or digits');
      // Saving the current id again succeeds at once. It comes before the interval check so that
      // it neither fails during the two weeks nor restarts them.
      if (id === user.displayId) return b.views.user(user);
      const last = user.displayIdChangedAt;
      // With no recorded change the first one is free. The comparison is strict, so a change
      // exactly 14 days after the last is allowed.
      if (last !== undefined && b.now() - last < DISPLAY_ID_INTERVAL_MS) {
        throw new ConnectError(
          'the display id can be changed once every two weeks',
          Code.PermissionDenied,
        );
      }
      // The caller's own id has already returned above. Any other match counts as taken, with no
      // look at the deleted flag.
      if (b.state.userByDisplayId(id))
        throw new ConnectError('display id already taken', Code.AlreadyExists);
      user.displayId = id;
      user.displayIdChangedAt = b.now();
      return b.views.user(user);
    },
    getProfileUploadUrl: (_req, ctx) => {
      const user = requireUser(b, ctx);
      // The key is issued for this user id, which setProfile later compares with its caller.
      const { key, signature } = b.state.uploads.issue(user.userId);
      return { uploadUrl: b.urls.uploadAddress(key, signature), uploadKey: key };
    },
    setProfile: (req, ctx) => {
      const user = requireUser(b, ctx);
      if (req.uploadKey === '') throw invalid('uploadKey is required');
      const upload = b.state.uploads.get(req.uploadKey);
      if (!upload) throw notFound('no such upload');
      if (upload.userId !== user.userId)
        throw new ConnectError('not your upload', Code.PermissionDenied);
      // A key exists from the moment it is issued, so finding the upload does not mean that its
      // bytes have arrived.
      if (!upload.bytes)
        throw new ConnectError('nothing was uploaded under this key', Code.FailedPrecondition);
      // uploadedKey must run before user.picture is replaced; afterwards it would return the new
      // key instead of the previous one. It passes undefined when the old picture was not an
      // upload.
      b.state.uploads.use(req.uploadKey, uploadedKey(user));
      user.picture = { kind: 'uploaded', key: req.uploadKey };
      return b.views.user(user);
    },
    deleteUserProfilePicture: (_req, ctx) => {
      const user = requireUser(b, ctx);
      // Taken before the picture is reset, since the key is lost with it. Without an uploaded
      // picture nothing is released and the call still succeeds.
      const previous = uploadedKey(user);
      if (previous !== undefined) b.state.uploads.release(previous);
      user.picture = { kind: 'none' };
      return {};
    },
  };
}

function uploadedKey(user: UserRecord): string | undefined {
  return user.picture.kind === 'uploaded' ? user.picture.key : undefined;
}

/** An empty link removes it; otherwise no spaces and, when a scheme is written, a safe one. */
function checkedLink(link: string): string {
  optionalText(link, 'externalLink', 500);
  if (link === '') return '';
  if (/\s/.test(link)) throw invalid('externalLink must not contain spaces');
  const scheme = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(link)?.[1]?.toLowerCase();
  if (scheme !== undefined && !SAFE_LINK_SCHEMES.includes(`${scheme}:`) && !isHostWithPort(link)) {
    throw invalid('externalLink must be an http, https or mailto address');
  }
  return link;
}

/** "example.com:8080/path" reads like a scheme but is a host with a port. */
function isHostWithPort(link: string): boolean {
  return /^[A-Za-z0-9.-]+:\d+(\/|$)/.test(link);
}
