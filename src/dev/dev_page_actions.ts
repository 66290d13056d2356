// The developer page's buttons: backend methods called directly, local state reset, test
// screens. Results go to the debug log only. Nothing here ever writes a token.
import type { MessageInitShape } from '@bufbuild/protobuf';
import { ConnectError, Code } from '@connectrpc/connect';

import { DEV_FIXTURES } from './dev_fixtures';
import type { ApiClientFactory } from '../shared/clients/api_client_factory';
import type { User } from '../shared/models/generated/common/proto_common_user_pb';
import type { WatchingStreamRequestSchema } from '../shared/models/generated/mobile/proto_mobile_gateway_pb';
import { imageMimeType } from '../shared/repositories/profile_repository';

export const SIGN_IN_FIRST = '로그인 후 사용가능합니다.';
/**
 * The reset buttons remove preferences by these exact names; a spelling that differs from the
 * stored key would remove nothing.
 */
export const SIGNED_UP_USERS_KEY = 'signedUpUsers';
export const LAST_AUTH_PROVIDER_KEY = 'lastAuthProvider';
export const LAST_EPISODE_ID_KEY = 'lastEpisodeId';
/**
 * One hour (60 × 60 × 1000 ms), far above the roughly 34 seconds that watchingMessages takes to
 * send everything.
 */
const WATCHING_DEADLINE_MS = 3_600_000;

/** The service clients the page calls, those of the one channel. */
export type DevClients = Pick<
  ApiClientFactory,
  | 'supportsClientStreaming'
  | 'authServiceClient'
  | 'mobileGatewayServiceClient'
  | 'episodeServiceClient'
  | 'homeGatewayServiceClient'
  | 'commentServiceClient'
>;

/**
 * The actions reach the backend, preferences, navigation and log only through this object, so
 * another implementation can replace them all at once.
 */
export interface DevServices {
  /**
   * A function, so the clients are fetched when a button runs and not when the page is built.
   */
  clients(): DevClients;
  /** The signed-in user who accepted the terms, or null. */
  currentUser(): User | null;
  signOut(): Promise<void>;
  removePreference(key: string): Promise<void>;
  toggleToastLog(): void;
  showUpdateDialog(): void;
  /** Closes the developer page, then opens the outside page in the current tab. */
  openWebView(url: string): void;
  openExhibition(exhibitionId: string): void;
  http: typeof fetch;
  print(line: string): void;
  toast(text: string): void;
  webUrl: string;
  /**
   * Waiting used by the Watching button. Without it the real timer of sleepFor runs; a replacement
   * can shorten the 34 seconds.
   */
  sleep?: (ms: number) => Promise<void>;
}

export interface DevAction {
  /**
   * Also the React key within its row and the prefix of the failure line, so labels in one row
   * must differ.
   */
  readonly label: string;
  /** Asked before the action runs (account deletion). */
  readonly confirm?: { readonly title: string; readonly description: string };
  /**
   * Report a failure by rejecting: DevButton catches the promise and prints the error after the
   * label.
   */
  run(services: DevServices): Promise<void>;
}

/**
 * JSON.stringify throws on a bigint, which protobuf uses for 64-bit fields. The replacer turns it
 * into a string at any depth, so 5n prints as "5" in quotes.
 */
const text = (value: unknown) =>
  JSON.stringify(value, (_k, v: unknown) => (typeof v === 'bigint' ? v.toString() : v));

const sleepFor = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Sends one request per call and caches nothing, so an id that changes on the backend is picked up
 * at the next press.
 */
async function userIdOf(services: DevServices, displayId: string): Promise<string> {
  const user = await services.clients().authServiceClient.getUserFromDisplayId({
    userDisplayId: displayId,
  });
  return user.userId;
}

/**
 * Two requests in sequence: the creator's display id becomes a user id, whose first listed episode
 * is the result. The buttons that use it therefore follow the backend's current order.
 */
async function testEpisodeId(services: DevServices): Promise<string> {
  const creatorId = await userIdOf(services, DEV_FIXTURES.creatorDisplayId);
  const page = await services.clients().episodeServiceClient.listCreatorEpisodes({ creatorId });
  const id = page.episodes[0]?.episodeId;
  // Catches an empty page as well as an empty id, so callers never send a request without an
  // episode.
  if (!id) throw new Error('the test creator has no episode');
  return id;
}

/** The picture's media type from its first bytes, else from the file name. */
export function sniffImageType(bytes: Uint8Array, fileNameHint = 'a.jpg'): string {
  // An index past the end reads as undefined and matches no byte, so a short or empty file fails
  // the test without throwing and falls through to the name.
  const starts = (...prefix: number[]) => prefix.every((b, i) => bytes[i] === b);
  if (starts(0x89, 0x50, 0x4e, 0x47)) return 'image/png';
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  // Other container formats open with the same four bytes, so the tag at offsets 8 to 11 decides.
  // Offsets 4 to 7 are skipped.
  if (starts(0x52, 0x49, 0x46, 0x46) && String.fromCharCode(...bytes.slice(8, 12)) === 'WEBP') {
    return 'image/webp';
  }
  // `||` also replaces an empty answer, so the result is never an empty type. With no hint given,
  // the name looked up is 'a.jpg'.
  return imageMimeType(fileNameHint) || 'image/jpeg';
}

/**
 * A rejection of `work` becomes the sign-in toast and the returned promise still resolves, so
 * DevButton prints nothing for it.
 */
async function withAgreementToast(services: DevServices, work: () => Promise<void>) {
  try {
    // The await keeps the rejection inside this try; returning the promise unawaited would let it
    // pass the catch.
    await work();
  } catch {
    services.toast(SIGN_IN_FIRST);
  }
}

/** A sign-in call with only a code, to provoke the development backend's answers. */
function signInProbe(label: string, code: string, expected?: 'NotFound' | 'PermissionDenied') {
  return {
    label,
    // `expected` only adds log lines and is not compared with the answer. For 'NotFound' and a
    // matching error the log reads "Expected Not Found", "GrpcError Ref: 5", then "GrpcError 5"
    // with the server's message.
    run: async (services: DevServices) => {
      if (expected === 'NotFound') services.print('Expected Not Found');
      if (expected === 'PermissionDenied') services.print('Expected Permission Denied');
      try {
        const answer = await services.clients().authServiceClient.naverSignIn({ code });
        // Logs only whether an access token came back; keep its value out of the line.
        services.print(`Result=${answer.accessToken ? 'signed in' : 'no access token'}`);
      } catch (error) {
        // Backend answers arrive as ConnectError and carry a numeric code; anything else is logged
        // as unexpected. Both end here, so DevButton's catch is not used for them.
        if (error instanceof ConnectError) {
          if (expected === 'NotFound') services.print(`GrpcError Ref: ${Code.NotFound}`);
          if (expected === 'PermissionDenied') {
            services.print(`GrpcError Ref: ${Code.PermissionDenied}`);
          }
          services.print(`GrpcError ${error.code} ${error.rawMessage}`);
        } else {
          services.print(`unexpected ${String(error)}`);
        }
      }
    },
  } satisfies DevAction;
}

/**
 * The request side of the watching call: one message naming the episode, then the 30 positions
 * 2000 to 2029. The episode must come first, since the position messages carry no id.
 */
async function* watchingMessages(
  episodeId: string,
  sleep: (ms: number) => Promise<void>,
): AsyncGenerator<MessageInitShape<typeof WatchingStreamRequestSchema>> {
  yield { payload: { case: 'episodeId', value: episodeId } };
  for (const position of DEV_FIXTURES.watchingPositions) {
    // Waiting comes before the yield, so the first position leaves at least a second after the
    // episode id.
    await sleep(1000);
    yield { payload: { case: 'position', value: position } };
  }
  // Returning ends the request stream, so this holds it open for four more seconds after the last
  // position: 30 × 1 s + 4 s = 34 s in all.
  await sleep(4000);
}

/** The buttons, row by row; the buttons of one row share a line. */
export const DEV_ROWS: readonly (readonly DevAction[])[] = [
  [
    {
      label: 'Register Firebase token',
      run: async (s) => {
        await s.clients().mobileGatewayServiceClient.registerNotificationToken({ token: 'test' });
      },
    },
    {
      label: 'Unregister Firebase token',
      // Names the same fixed token as the register button, so the two work as a pair.
      run: async (s) => {
        await s.clients().mobileGatewayServiceClient.unregisterNotificationToken({ token: 'test' });
      },
    },
  ],
  [
    {
      label: 'MIGRATION',
      // The migration check has no server of its own in this build; nothing is called.
      run: async (s) => s.print('MIGRATION: nothing to call'),
    },
  ],
  [
    {
      label: 'Set Push Permisssion',
      run: async (s) => {
        // Switches all five permissions on; press the Get button next to it to see what the
        // backend stored.
        await s.clients().mobileGatewayServiceClient.setNotificationPermission({
          myEpisode: true,
          comment: true,
          followed: true,
          followedCreatorEpisode: true,
          promotion: true,
        });
      },
    },
    {
      label: 'Get Push Permisssion',
      run: async (s) => {
        const answer = await s.clients().mobileGatewayServiceClient.getNotificationPermission({});
        s.print(`Permissions: ${text(answer)}`);
      },
    },
  ],
  [
    {
      label: 'Add Count',
      run: async (s) => {
        await s.clients().mobileGatewayServiceClient.increaseEpisodePlayCount({
          episodeId: DEV_FIXTURES.playCountEpisodeId,
        });
      },
    },
    {
      label: 'Play Count',
      run: async (s) => {
        // Reads the creator's first episode, looked up at each press, while Add Count uses the
        // fixed id from the fixtures. The number need not rise after pressing Add Count.
        const episodeId = await testEpisodeId(s);
        const answer = await s.clients().mobileGatewayServiceClient.getEpisodePlayCount({
          episodeId,
        });
        s.print(`PlayCount = ${text(answer.playCount)}`);
      },
    },
  ],
  [
    {
      label: 'Upload Profile!!!!',
      // The steps depend on each other: the picture's bytes give its type, the backend hands out
      // an upload address with a key, the bytes go to that address, and setProfile then names them
      // by the key. A rejected step stops the rest.
      run: async (s) => {
        // Trailing slashes are cut, so a web address ending in "/" or "//" still gets exactly one
        // slash before the path.
        const image = await s.http(`${s.webUrl.replace(/\/+$/, '')}/${DEV_FIXTURES.imagePath}`);
        const bytes = new Uint8Array(await image.arrayBuffer());
        // The type comes from the bytes, not from the response's header, and is sent again as the
        // upload's Content-Type.
        const contentType = sniffImageType(bytes);
        s.print(`image: ${bytes.length} bytes, ${contentType}`);
        const auth = s.clients().authServiceClient;
        // The address and the key belong together; take both from the same answer.
        const { uploadUrl, uploadKey } = await auth.getProfileUploadUrl({});
        const upload = await s.http(uploadUrl, {
          method: 'PUT',
          headers: { 'Content-Type': contentType },
          body: bytes,
        });
        // fetch resolves for HTTP error statuses too, so this line is where a refused upload
        // shows.
        s.print(`upload: ${upload.status}`);
        const user = await auth.setProfile({ uploadKey });
        s.print(`setProfile: ${user.userId} ${user.profilePicture}`);
      },
    },
  ],
  [
    ...DEV_FIXTURES.checkVersions.map((version): DevAction => ({
      label: version === DEV_FIXTURES.checkVersions[0] ? `Check Version ${version}` : version,
      // One button per fixture version: the first reads "Check Version 1.0.0", the others just
      // "1.0.1" and "1.0.2". The system sent is 'iOS' on whatever platform the page runs.
      run: async (s) => {
        const answer = await s.clients().mobileGatewayServiceClient.checkVersion({
          os: 'iOS',
          version,
        });
        s.print(`checkVersion Result: ${text(answer)}`);
      },
    })),
    { label: 'dialog', run: async (s) => s.showUpdateDialog() },
  ],
  [
    {
      label: 'Watching',
      run: async (s) => {
        const clients = s.clients();
        // Checked before the episode lookup, so a build that cannot stream sends no request at
        // all.
        if (!clients.supportsClientStreaming) {
          s.print('Watching: this build cannot stream requests');
          return;
        }
        const episodeId = await testEpisodeId(s);
        // The await lasts until the call ends, normally after the generator has run out. An error
        // or the deadline rejects, and "closed" is then not printed.
        await clients.mobileGatewayServiceClient.watching(
          watchingMessages(episodeId, s.sleep ?? sleepFor),
          { timeoutMs: WATCHING_DEADLINE_MS },
        );
        s.print('Watching: closed');
      },
    },
    {
      label: 'ListWatched',
      run: async (s) => {
        s.print(`==== ${text(await s.clients().homeGatewayServiceClient.listHistoryEpisodes({}))}`);
      },
    },
    {
      label: 'GetPosition',
      run: async (s) => {
        // The same lookup as the Watching button, so this reads back the position of the episode
        // that button reported, as long as the creator's first episode stays the same.
        const episodeId = await testEpisodeId(s);
        const answer = await s.clients().mobileGatewayServiceClient.watchingPosition({ episodeId });
        s.print(`==== ${text(answer)}`);
      },
    },
  ],
  [
    {
      label: 'GetUser By UserDisplayId',
      run: async (s) => {
        const user = await s.clients().authServiceClient.getUserFromDisplayId({
          userDisplayId: DEV_FIXTURES.lookupDisplayId,
        });
        s.print(`userByDisplayId = ${text(user)}`);
      },
    },
  ],
  [
    {
      label: 'SetAgreement',
      run: (s) =>
        withAgreementToast(s, async () => {
          await s.clients().authServiceClient.setAgreement({
            required: '2022-11-01',
            marketing: '2022-11-01',
          });
        }),
    },
    {
      label: 'GetAgreement',
      run: (s) =>
        withAgreementToast(s, async () => {
          s.print(`agreement ${text(await s.clients().authServiceClient.getAgreement({}))}`);
        }),
    },
  ],
  [{ label: 'toast log', run: async (s) => s.toggleToastLog() }],
  [
    {
      label: 'Following Creator Episodes',
      run: async (s) => {
        const page = await s.clients().episodeServiceClient.listHomeFollowingCreatorEpisodes({});
        // One log line per episode; an empty page prints nothing. Only the first page is asked
        // for.
        for (const episode of page.episodes) s.print(`EPISODE = ${text(episode)}`);
      },
    },
  ],
  [
    {
      label: 'Delete Account',
      confirm: {
        title: '계정을 삭제할까요?',
        description: '로그인한 계정이 삭제됩니다. 개발용 서버에서만 사용하세요.',
      },
      run: async (s) => {
        // Only the signed-in user's own account, never an id from elsewhere.
        const user = s.currentUser();
        // Without a user there is no id to send, so the toast replaces the request.
        if (!user) {
          s.toast(SIGN_IN_FIRST);
          return;
        }
        await s.clients().authServiceClient.deleteUser({ userId: user.userId });
        // Reached only after the backend has accepted the deletion; a refusal goes to DevButton's
        // catch.
        s.print(`deleted ${user.userId}`);
      },
    },
    {
      label: 'Undelete Account',
      run: async (s) => {
        await s.clients().authServiceClient.undeleteUser({ actionToken: '' });
      },
    },
  ],
  [{ label: 'sign out', run: (s) => s.signOut() }],
  [
    {
      label: 'Clear signed up users',
      run: async (s) => {
        // The preference goes first and outside the toast wrapper: if removing it fails, the error
        // is logged and no agreement is sent. If the agreement call fails, the toast shows and the
        // preference is already gone.
        await s.removePreference(SIGNED_UP_USERS_KEY);
        await withAgreementToast(s, async () => {
          await s.clients().authServiceClient.setAgreement({ required: '', marketing: '' });
        });
      },
    },
  ],
  [
    {
      label: 'Reset last auth provider',
      run: (s) => s.removePreference(LAST_AUTH_PROVIDER_KEY),
    },
  ],
  [{ label: 'Reset last episode', run: (s) => s.removePreference(LAST_EPISODE_ID_KEY) }],
  [signInProbe('Palette', 'PALETTE', 'NotFound')],
  [
    signInProbe('NotFound', 'A', 'NotFound'),
    signInProbe('PermDeny', 'B', 'PermissionDenied'),
    signInProbe('NotError', 'O'),
  ],
  [
    {
      label: 'GetComments',
      run: async (s) => {
        const episodeId = await testEpisodeId(s);
        const answer = await s.clients().commentServiceClient.getCommentList({ episodeId });
        s.print(`Comments = ${text(answer)}`);
      },
    },
  ],
  [
    {
      label: 'Other Profile',
      run: async (s) => {
        const userId = await userIdOf(s, DEV_FIXTURES.creatorDisplayId);
        s.print(
          `Other User = ${text(await s.clients().authServiceClient.getUserInfo({ userId }))}`,
        );
      },
    },
  ],
  [
    {
      label: 'Follow',
      run: async (s) => {
        const targetUserId = await userIdOf(s, DEV_FIXTURES.creatorDisplayId);
        // Follow and Unfollow call the same method; setFollow carries the wanted state, and the
        // printed flag is the backend's answer.
        const answer = await s
          .clients()
          .authServiceClient.followUser({ targetUserId, setFollow: true });
        s.print(`Folow Result: ${answer.isFollowed}`);
      },
    },
    {
      label: 'Unfollow',
      run: async (s) => {
        const targetUserId = await userIdOf(s, DEV_FIXTURES.creatorDisplayId);
        const answer = await s
          .clients()
          .authServiceClient.followUser({ targetUserId, setFollow: false });
        s.print(`Unfolow Result: ${answer.isFollowed}`);
      },
    },
    {
      label: 'IsFollowed',
      run: async (s) => {
        const targetUserId = await userIdOf(s, DEV_FIXTURES.creatorDisplayId);
        const answer = await s.clients().authServiceClient.isFollowUser({ targetUserId });
        s.print(`IsFollow Result: ${answer.isFollowed}`);
      },
    },
    {
      label: 'Count',
      run: async (s) => {
        const targetUserId = await userIdOf(s, DEV_FIXTURES.creatorDisplayId);
        const answer = await s.clients().authServiceClient.followCount({ targetUserId });
        s.print(`IsFollow Result: ${answer.followerCount} ${answer.followingCount}`);
      },
    },
  ],
  [
    {
      label: 'FollwingList',
      run: async (s) => {
        // The follow lists are those of the fixture creator, not of the signed-in user.
        const userId = await userIdOf(s, DEV_FIXTURES.creatorDisplayId);
        const answer = await s.clients().authServiceClient.followingList({ userId });
        s.print(`follwing list= ${text(answer.users)}`);
      },
    },
    {
      label: 'FollwerList',
      run: async (s) => {
        const userId = await userIdOf(s, DEV_FIXTURES.creatorDisplayId);
        const answer = await s.clients().authServiceClient.followerList({ userId });
        s.print(`follwer list= ${text(answer.users)}`);
      },
    },
  ],
  [
    {
      label: 'Creator Episodes',
      run: async (s) => {
        const episodes = s.clients().episodeServiceClient;
        // Sent without a creator id, unlike the call in testEpisodeId.
        const first = await episodes.listCreatorEpisodes({});
        s.print(`nextToken= ${first.nextToken}`);
        s.print(`res= ${text(first)}`);
        // The second page needs the token of the first answer, so the two requests cannot run side
        // by side.
        const second = await episodes.listCreatorEpisodes({ nextToken: first.nextToken });
        s.print(`nextToken2= ${second.nextToken}`);
        s.print(`res2= ${text(second)}`);
      },
    },
  ],
  [{ label: 'WebView', run: async (s) => s.openWebView(DEV_FIXTURES.webViewUrl) }],
  [{ label: 'Exhibition', run: async (s) => s.openExhibition(DEV_FIXTURES.exhibitionId) }],
];
