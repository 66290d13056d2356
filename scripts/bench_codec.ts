// Encodes and decodes a 1000-episode playlist in the binary form, the tag-keyed JSON form
// and protobuf's own JSON form, and prints the medians. Not a test: numbers vary by machine.
import { fromBinary, fromJsonString, toBinary, toJsonString } from '@bufbuild/protobuf';

import { PlaylistDtoSchema } from '../src/shared/models/generated/common/proto_common_playlist_pb';
import { fromTagJson, toTagJson } from '../src/shared/models/tag_json';
import { samplePlaylist } from '../src/shared/testing/sample_messages';

/**
 * An odd count has a true middle: with 41 runs the median is the sorted entry at index 20. At
 * least one run is needed, or there is no entry to return.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 41);
const WARMUP = 10;

/**
 * Takes synchronous work only; a returned promise would not be awaited. The warm-up calls let the
 * engine optimise the code before timing starts.
 */
function median(fn: () => unknown): number {
  for (let i = 0; i < WARMUP; i++) fn();
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = process.hrtime.bigint();
    fn();
    // The clock counts nanoseconds as a bigint, so a difference of 1,500,000 becomes 1.5 ms.
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  // The comparator matters: the default sort compares as text and would put 10 before 9.
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

const playlist = samplePlaylist(1000);
/**
 * Encoded once, outside the timing, to serve as the decoders' input and for the sizes printed
 * below.
 */
const binary = toBinary(PlaylistDtoSchema, playlist);
const tagJson = toTagJson(PlaylistDtoSchema, playlist);
const protoJson = toJsonString(PlaylistDtoSchema, playlist);

const rows = {
  'binary encode': median(() => toBinary(PlaylistDtoSchema, playlist)),
  'binary decode': median(() => fromBinary(PlaylistDtoSchema, binary)),
  'tag-JSON encode': median(() => toTagJson(PlaylistDtoSchema, playlist)),
  'tag-JSON decode': median(() => fromTagJson(PlaylistDtoSchema, tagJson)),
  'protobuf-JSON encode': median(() => toJsonString(PlaylistDtoSchema, playlist)),
  'protobuf-JSON decode': median(() => fromJsonString(PlaylistDtoSchema, protoJson)),
};

console.log(`PlaylistDto with 1000 episodes, median of ${RUNS} runs`);
console.log(
  `sizes: binary ${binary.length} B, tag-JSON ${tagJson.length} B, protobuf-JSON ${protoJson.length} B`,
);
for (const [name, ms] of Object.entries(rows))
  console.log(`${name.padEnd(22)} ${ms.toFixed(2)} ms`);
/**
 * Above 1 means the first form is slower: 3 ms against 2 ms prints 1.50. The "both" figure divides
 * the sums of the encode and decode medians.
 */
const ratio = (a: number, b: number) => (a / b).toFixed(2);
console.log(
  `ratio tag-JSON / protobuf-JSON: encode ${ratio(rows['tag-JSON encode'], rows['protobuf-JSON encode'])}, decode ${ratio(rows['tag-JSON decode'], rows['protobuf-JSON decode'])}, both ${ratio(rows['tag-JSON encode'] + rows['tag-JSON decode'], rows['protobuf-JSON encode'] + rows['protobuf-JSON decode'])} (goal: at most 1.5)`,
);
