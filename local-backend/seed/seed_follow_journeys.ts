// Accounts of the follow-feed journeys, so that a journey that reads or clears their news
// disturbs no other test. Seeded last from a PRNG of their own: the rest of the seed (its ids
// and its content) is the same with or without them.
import { Prng } from './prng';
import { DAY_MS, seedJourneyAccount, type SeededPeople } from './seed_users';
import type { BackendState } from '../state/backend_state';

const FOLLOW_JOURNEY_SEED = 20250617;

/** Follows three creators who published after this account last opened its feed. */
export const FOLLOW_VIEWER_SUBJECT = 'follow-viewer';
/** Follows nobody. */
export const FOLLOWS_NOBODY_SUBJECT = 'follows-nobody-viewer';

export function seedFollowJourneyAccounts(state: BackendState, people: SeededPeople): void {
  const random = new Prng(FOLLOW_JOURNEY_SEED);
  const account = (subject: string, nick: string, displayId: string) =>
    seedJourneyAccount(
      state,
      subject,
      { userId: `user.${random.hex(24)}`, createdAt: state.seededAt - 60 * DAY_MS },
      { nick, displayId, followFeedSeenAt: state.seededAt - 5 * DAY_MS },
    );
  const viewer = account(FOLLOW_VIEWER_SUBJECT, '팔로우구경꾼', 'followviewer');
  account(FOLLOWS_NOBODY_SUBJECT, '아직혼자', 'stillalone');
  // The first creators publish within the last two days.
  state.follows.set(
    viewer.userId,
    new Map(
      people.creators.slice(1, 4).map((c, i) => [c.userId, state.seededAt - (i + 7) * DAY_MS]),
    ),
  );
}
