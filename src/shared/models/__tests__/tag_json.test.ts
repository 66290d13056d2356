/*
 * Checks a compact JSON form of protobuf messages in which each member is keyed by the field's tag
 * number instead of its name. Writing is held to an exact text, while reading also takes other
 * spellings of numbers and bools. Malformed input makes fromTagJson throw TagJsonError, and
 * tryFromTagJson turns the same refusals into undefined. Unknown tags and unlisted enum numbers
 * are not errors, so text that holds them can still be read.
 */
import { create, type DescMessage } from '@bufbuild/protobuf';

import { sampleEpisode as fullEpisode, samplePlaylist } from '../../testing/sample_messages';
import { EpisodeSchema } from '../generated/common/proto_common_episode_pb';
import { PlaylistDtoSchema, PlaylistTypeDto } from '../generated/common/proto_common_playlist_pb';
import { SearchHistorySchema } from '../generated/common/proto_common_search_pb';
import { Section } from '../generated/common/proto_common_view_component_pb';
import { GetHomeSectionIdsResponseSchema } from '../generated/mobile/contents-home-view-service_pb';
import { GetCommentListRequestSchema } from '../generated/mobile/proto_mobile_comment_pb';
import { WatchingStreamRequestSchema } from '../generated/mobile/proto_mobile_gateway_pb';
import { messagesEqual } from '../message_values';
import { fromTagJson, TagJsonError, toTagJson, tryFromTagJson } from '../tag_json';

describe('tag-keyed JSON form', () => {
  it('writes set fields only, by tag number, int64 as text', () => {
    const episode = create(EpisodeSchema, { durationMs: BigInt(500) });
    expect(toTagJson(EpisodeSchema, episode)).toBe('{"11":"500"}');
    for (const text of ['{"11":"500"}', '{"11":500}']) {
      expect(messagesEqual(EpisodeSchema, fromTagJson(EpisodeSchema, text), episode)).toBe(true);
    }
  });

  it('writes a field set to its zero value, in ascending tag order, compactly', () => {
    const playlist = create(PlaylistDtoSchema, {
      totalPlayCount: BigInt(0),
      id: '',
      options: { playOnlyTabbedEpisode: false },
      type: PlaylistTypeDto.PLAYLIST_TYPE_UNKNOWN,
    });
    // Presence decides, not the value: these fields were set, so an empty id, enum number 0, false
    // and 0 are written. The order 1, 2, 12, 96 follows the tags although the object above starts
    // with totalPlayCount.
    expect(toTagJson(PlaylistDtoSchema, playlist)).toBe('{"1":"","2":0,"12":{"2":false},"96":"0"}');
  });

  it('leaves out an empty list and reads its absence as empty', () => {
    const playlist = create(PlaylistDtoSchema, { id: 'p', episodes: [] });
    expect(toTagJson(PlaylistDtoSchema, playlist)).toBe('{"1":"p"}');
    expect(fromTagJson(PlaylistDtoSchema, '{"1":"p"}').episodes).toEqual([]);
  });

  it('writes a map as an array of entry objects', () => {
    const history = create(SearchHistorySchema, { history: { 달: '2', 별: '1' } });
    const text = toTagJson(SearchHistorySchema, history);
    // The outer 1 is the map field's own tag; inside an entry, 1 holds the key and 2 the value.
    expect(JSON.parse(text)).toEqual({
      1: [
        { 1: '달', 2: '2' },
        { 1: '별', 2: '1' },
      ],
    });
    expect(fromTagJson(SearchHistorySchema, text).history).toEqual({ 달: '2', 별: '1' });
  });

  it('writes a one-of member under its own tag', () => {
    const request = create(WatchingStreamRequestSchema, {
      payload: { case: 'position', value: 900 },
    });
    expect(toTagJson(WatchingStreamRequestSchema, request)).toBe('{"2":900}');
    // With both members present the result holds position 5 alone, since a one-of keeps a single
    // case and tag 2 replaces tag 1.
    expect(fromTagJson(WatchingStreamRequestSchema, '{"1":"e1","2":5}').payload).toEqual({
      case: 'position',
      value: 5,
    });
  });

  it.each<[string, DescMessage, () => object]>([
    ['a fully populated episode', EpisodeSchema, () => fullEpisode()],
    ['a fully populated playlist', PlaylistDtoSchema, () => samplePlaylist()],
  ])('round-trips %s', (_what, schema, build) => {
    const message = build() as never;
    const text = toTagJson(schema, message);
    // The lookahead matches a space only when an even number of quotes follows it up to the end,
    // which puts it outside a string. An escaped quote would upset that count, so the samples must
    // not contain one.
    expect(text).not.toMatch(/\s(?=(?:[^"]*"[^"]*")*[^"]*$)/); // no whitespace outside strings
    const read = fromTagJson(schema, text);
    expect(messagesEqual(schema, read, message)).toBe(true);
    expect(toTagJson(schema, read)).toBe(text);
  });

  it('writes the same text from kept item texts, encoding only items it has not seen', () => {
    const playlist = samplePlaylist();
    const itemTexts = new WeakMap<object, string>();
    expect(toTagJson(PlaylistDtoSchema, playlist, { itemTexts })).toBe(
      toTagJson(PlaylistDtoSchema, playlist),
    );
    // A kept text stands for its item: a grown copy shares the earlier items' texts.
    const [first] = playlist.episodes;
    // A recognisable text replaces the first episode's: if it shows up in the output, the item was
    // not encoded again. The map is keyed by object, so this needs the grown list to hold the very
    // same episode.
    itemTexts.set(first, '{"1":"kept"}');
    // Left in place, $typeName would make create take the object for a finished message and return
    // it as it is.
    const { $typeName: _name, ...fields } = playlist;
    const grown = create(PlaylistDtoSchema, {
      ...fields,
      episodes: [...playlist.episodes, fullEpisode('ep-new')],
    });
    const text = toTagJson(PlaylistDtoSchema, grown, { itemTexts });
    expect(text).toContain('[{"1":"kept"},');
    // The kept text makes the two outputs differ further up, so just the last 40 characters are
    // compared with a plain encoding.
    expect(text.endsWith(toTagJson(PlaylistDtoSchema, grown).slice(-40))).toBe(true);
    // The new episode had no text yet, so it was encoded and stored under its object.
    expect(itemTexts.get(grown.episodes.at(-1)!)).toBe(
      toTagJson(EpisodeSchema, grown.episodes.at(-1)!),
    );
  });

  it('drops members whose tag the message does not know', () => {
    const read = fromTagJson(PlaylistDtoSchema, '{"1":"p","77":{"x":1},"999999":[1,2]}');
    expect(toTagJson(PlaylistDtoSchema, read)).toBe('{"1":"p"}');
  });

  it('leaves an enum unset for an unlisted number, and reads it from decimal text', () => {
    const unlisted = fromTagJson(PlaylistDtoSchema, '{"2":55}');
    expect(unlisted.type).toBe(PlaylistTypeDto.PLAYLIST_TYPE_UNKNOWN);
    // The empty object shows that the field is unset: a type set to 0 would be written as {"2":0}.
    expect(toTagJson(PlaylistDtoSchema, unlisted)).toBe('{}');
    expect(fromTagJson(PlaylistDtoSchema, '{"2":"71"}').type).toBe(
      PlaylistTypeDto.PLAYLIST_FROM_DEEPLINK,
    );
  });

  it('reads an unlisted number in an enum list as the zero member', () => {
    // 12 is unlisted and turns into HOME_FOLLOWING instead of being dropped, so the list keeps its
    // three places.
    expect(fromTagJson(GetHomeSectionIdsResponseSchema, '{"1":[8,12,1]}').sectionIds).toEqual([
      Section.HOME_MAIN_BANNER,
      Section.HOME_FOLLOWING,
      Section.HOME_TRENDING,
    ]);
  });

  it.each([
    ['true', true],
    ['"true"', true],
    ['1', true],
    ['false', false],
    ['"false"', false],
    ['0', false],
  ])('reads the bool %s', (json, value) => {
    expect(fromTagJson(EpisodeSchema, `{"33":${json}}`).isLiked).toBe(value);
  });

  it('reads int32 and int64 from numbers or decimal text', () => {
    const playlist = fromTagJson(
      PlaylistDtoSchema,
      '{"81":"-7","91":12,"96":"-9223372036854775808"}',
    );
    expect([playlist.hitCount, playlist.totalEpisodeCount, playlist.totalPlayCount]).toEqual([
      -7,
      12,
      BigInt('-9223372036854775808'),
    ]);
    // 2^53 + 1 is the first positive integer a JavaScript number cannot hold, so it stays exact
    // only if the text never passes through one.
    expect(
      fromTagJson(GetCommentListRequestSchema, '{"4":"9007199254740993"}').parentCommentId,
    ).toBe(BigInt('9007199254740993'));
  });

  // Tag 1 is the id string, 2 the type enum, 11 the episode list, 12 the options, 91 an int32 and
  // 96 an int64; inside an episode, 11 is durationMs. The range rows sit one step past the limit,
  // such as 2147483648 for int32. The bare 9007199254740993 is refused although the same digits as
  // text are fine, because JSON parsing has already rounded it to 9007199254740992.
  it.each([
    ['not JSON', 'not json'],
    ['truncated', '{"1":"p"'],
    ['an array at the top', '[]'],
    ['null at the top', 'null'],
    ['a string at the top', '"x"'],
    ['a key that is not a number', '{"id":"p"}'],
    ['a signed key', '{"-1":"p"}'],
    ['a key with spaces', '{" 1":"p"}'],
    ['a number for a string', '{"1":5}'],
    ['null for a string', '{"1":null}'],
    ['a string for a bool', '{"12":{"2":"yes"}}'],
    ['2 for a bool', '{"12":{"2":2}}'],
    ['a fraction for an int32', '{"91":1.5}'],
    ['an int32 above its range', '{"91":2147483648}'],
    ['an int32 below its range as text', '{"91":"-2147483649"}'],
    ['an int64 above its range', '{"96":"9223372036854775808"}'],
    ['an int64 past exact JSON numbers', '{"96":9007199254740993}'],
    ['non-decimal int64 text', '{"96":"0x10"}'],
    ['an exponent as int64 text', '{"96":"1e3"}'],
    ['a fraction for an enum', '{"2":1.5}'],
    ['a word for an enum', '{"2":"PLAYLIST_FROM_DEEPLINK"}'],
    ['an object for a list', '{"11":{"1":"e"}}'],
    ['a string inside a message list', '{"11":["e"]}'],
    ['an array for a nested message', '{"12":[]}'],
    ['a bad value deep inside', '{"11":[{"1":"a"},{"11":"long"}]}'],
    ['a bad key deep inside', '{"11":[{"title":"a"}]}'],
  ])('refuses %s', (_what, text) => {
    expect(() => fromTagJson(PlaylistDtoSchema, text)).toThrow(TagJsonError);
    expect(tryFromTagJson(PlaylistDtoSchema, text)).toBeUndefined();
  });

  it('reads a stored text that is missing as absent', () => {
    expect(tryFromTagJson(PlaylistDtoSchema, null)).toBeUndefined();
    expect(tryFromTagJson(PlaylistDtoSchema, undefined)).toBeUndefined();
  });

  it('refuses a map that is not an array of entry objects', () => {
    // In turn: a plain JSON object, an entry that is a bare string, and an entry with a number
    // where the key must be a string.
    for (const text of ['{"1":{"k":"v"}}', '{"1":["k"]}', '{"1":[{"1":5,"2":"v"}]}']) {
      expect(tryFromTagJson(SearchHistorySchema, text)).toBeUndefined();
    }
  });
});
