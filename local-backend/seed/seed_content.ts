// The whole seed: the same Korean content on every run (a fixed PRNG seed); only the
// dates move with the day the backend starts.
import { CATEGORIES, CREATORS, REPORT_TYPES } from './korean_words';
import { Prng } from './prng';
import { seedEpisodes } from './seed_episodes';
import { seedFeatures } from './seed_features';
import { seedFollowJourneyAccounts } from './seed_follow_journeys';
import { seedJourneyAccounts } from './seed_journeys';
import { seedPlaylistJourneyAccounts } from './seed_playlist_journeys';
import { seedShortClips } from './seed_short_clips';
import { DAY_MS, seedPeople } from './seed_users';
import { BackendState } from '../state/backend_state';

export const SEED = 20250601;

export function seedState(now: () => number): BackendState {
  const state = new BackendState(now);
  const random = new Prng(SEED);
  // Dated back from today, so that the newest seeded episodes look new.
  state.seededAt = Math.floor(now() / DAY_MS) * DAY_MS;
  state.categories = CATEGORIES.map((c) => ({ ...c }));
  state.reportTypes = REPORT_TYPES.map((r) => ({ ...r }));
  const people = seedPeople(random, state);
  const categoriesByCreator = new Map(people.creators.map((u, i) => [u.userId, CREATORS[i][2]]));
  seedEpisodes(random, state, people, (u) => categoriesByCreator.get(u.userId) ?? ['DAILY']);
  seedFeatures(random, state, people);
  seedShortClips(state); // after the random draws, so the other seeded ids stay as they were
  seedFollowJourneyAccounts(state, people);
  seedJourneyAccounts(state, people);
  seedPlaylistJourneyAccounts(state, people);
  return state;
}
