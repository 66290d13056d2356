// Episodes as the media session's items and as the engine's sources. The whole episode travels
// in the item's "episode" extra as tag-number JSON, so the audio address is only ever read from
// the episode itself.
import { EpisodeSchema, type Episode } from '../models/generated/common/proto_common_episode_pb';
import { fromTagJson, toTagJson } from '../models/tag_json';
import type { AudioSource, MediaItem } from '../platform/audio_engine';

export const EPISODE_EXTRA_KEY = 'episode';

// Items made here remember their episode, so reading it back costs no parse. Episodes are
// never changed in place, so the remembered one always equals what the extra says.
const episodes = new WeakMap<MediaItem, Episode>();

export function convertEpisodeToMediaItem(episode: Episode): MediaItem {
  const item: MediaItem = Object.freeze({
    id: episode.episodeId,
    title: episode.title,
    artist: episode.creatorName,
    durationMs: Number(episode.durationMs),
    artUri: episode.smallThumbnailUrl,
    playable: true,
    extras: Object.freeze({ [EPISODE_EXTRA_KEY]: toTagJson(EpisodeSchema, episode) }),
  });
  episodes.set(item, episode);
  return item;
}

/** The item's episode; throws when the item carries no readable "episode" extra. */
export function convertMediaItemToEpisode(item: MediaItem): Episode {
  let episode = episodes.get(item);
  if (!episode) {
    const text = item.extras[EPISODE_EXTRA_KEY];
    if (text === undefined) throw new TypeError(`media item ${item.id} carries no episode`);
    episode = fromTagJson(EpisodeSchema, text);
    episodes.set(item, episode);
  }
  return episode;
}

export function convertMediaItemToAudioSource(item: MediaItem): AudioSource {
  return Object.freeze({ uri: convertMediaItemToEpisode(item).mp3Url, tag: item });
}

export function convertAudioSourceToMediaItem(source: AudioSource): MediaItem {
  return source.tag;
}
