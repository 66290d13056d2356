/*
 * Table-driven checks of pure helpers exported by the repository modules: choosing a file from a
 * user id, a picture type from a path, parsing comment ids, formatting debug labels and decoding
 * settings bytes. The cases call the helpers directly with literal input, without a backend or
 * shared state, so they can run in any order.
 */
import { create } from '@bufbuild/protobuf';

import { PlaylistDtoSchema } from '../../models/generated/common/proto_common_playlist_pb';
import { featuredCreatorsFileName } from '../config_repository';
import { debugLabel, parseCommentId } from '../guarded_call';
import { imageMimeType } from '../profile_repository';
import { decodeUtf8 } from '../settings_store';

// Cases 7 and 8 sit on either side of the split, F and f must agree, and z, an empty id and null
// fall back to the first file.
describe('featured-creator groups', () => {
  it.each([
    ['u-7', 'featured-creators-a'],
    ['u-0', 'featured-creators-a'],
    ['u-8', 'featured-creators-b'],
    ['u-F', 'featured-creators-b'],
    ['u-f', 'featured-creators-b'],
    ['u-z', 'featured-creators-a'],
    ['', 'featured-creators-a'],
    [null, 'featured-creators-a'],
  ])('%s reads %s', (id, file) => {
    expect(featuredCreatorsFileName(id)).toBe(file);
  });
});

// Only an extension on the last path segment counts, so dir.png/file gets the JPEG default.
describe('profile picture types', () => {
  it.each([
    ['/tmp/a.png', 'image/png'],
    ['photo.JPG', 'image/jpeg'],
    ['x.jpeg', 'image/jpeg'],
    ['x.webp', 'image/webp'],
    ['x.heic', 'image/heic'],
    ['no-extension', 'image/jpeg'],
    ['archive.tar.gz', 'image/jpeg'],
    ['dir.png/file', 'image/jpeg'],
  ])('%s is sent as %s', (path, type) => {
    expect(imageMimeType(path)).toBe(type);
  });
});

describe('comment ids', () => {
  it('parses decimal text exactly, also beyond 2^53', () => {
    expect(parseCommentId('9223372036854775807')).toBe(BigInt('9223372036854775807'));
    expect(parseCommentId('-5')).toBe(BigInt(-5));
  });

  // Plain BigInt would accept '', '0x10' and ' 12'. The last case is 2^63, one past the signed
  // 64-bit maximum.
  it.each(['', 'abc', '1.5', '0x10', ' 12', '9223372036854775808'])('refuses %j', (text) => {
    expect(() => parseCommentId(text)).toThrow();
  });
});

describe('debug lines', () => {
  it('name the method and its arguments, and messages only by type and id', () => {
    const playlist = create(PlaylistDtoSchema, { id: 'p1', episodes: [] });
    expect(debugLabel('getUser', { userId: 'u1' })).toBe('getUser(userId: u1)');
    expect(debugLabel('fetchNextPlaylist', { playlist, token: null, n: BigInt(3) })).toBe(
      'fetchNextPlaylist(playlist: common.PlaylistDto(p1), token: null, n: 3)',
    );
    expect(debugLabel('watchEpisode')).toBe('watchEpisode()');
  });
});

describe('settings files are UTF-8', () => {
  it('decodes Korean and emoji', () => {
    expect(decodeUtf8(new TextEncoder().encode('{"text":"신고 사유 😀"}'))).toBe(
      '{"text":"신고 사유 😀"}',
    );
  });

  // A lenient decoder would substitute U+FFFD here; these inputs must throw instead.
  it.each([
    ['a lone continuation byte', [0x80]],
    ['a truncated sequence', [0xe0, 0xa4]],
    ['an overlong form', [0xc0, 0xaf]],
    ['a surrogate', [0xed, 0xa0, 0x80]],
    ['beyond U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
  ])('refuses %s', (_what, bytes) => {
    expect(() => decodeUtf8(new Uint8Array(bytes))).toThrow();
  });
});
