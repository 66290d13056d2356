// Seeded accounts: creators, listeners, the operator and one deleted account, with their
// follows and blocks.
import {
  CREATORS,
  CREATOR_DESCRIPTIONS,
  LISTENER_ADJECTIVES,
  LISTENER_NOUNS,
} from './korean_words';
import type { Prng } from './prng';
import type { BackendState } from '../state/backend_state';
import type { PushSettings, UserRecord } from '../state/records';

export const DAY_MS = 86_400_000;
export const CURRENT_TERMS = '2022110301';

export interface SeededPeople {
  creators: UserRecord[];
  listeners: UserRecord[];
  listener1: UserRecord;
  creator1: UserRecord;
  /** A listener whom listener1 blocks; their comments show as blocked to listener1. */
  blockedListener: UserRecord;
  deletedUser: UserRecord;
}

/**
 * Returns a new object on each call, so a change to one account's push settings doesn't reach
 * another's.
 */
export function defaultPush(): PushSettings {
  return {
    myEpisode: true,
    comment: true,
    followed: true,
    followedCreatorEpisode: true,
    promotion: false,
    promotionUpdatedAt: '',
  };
}

/**
 * Common base of `seedJourneyAccount` and `seededUser`. It leaves `nick` and `displayId` empty,
 * which is why both builders require them in `fields`. The feed counts as last opened at the
 * moment of creation unless a caller overrides that.
 */
export function blankUser(userId: string, createdAt: number): UserRecord {
  return {
    userId,
    displayId: '',
    nick: '',
    description: '',
    externalLink: '',
    picture: { kind: 'none' },
    agreement: { required: '', marketing: '' },
    deleted: false,
    createdAt,
    pushTokens: new Set(),
    push: defaultPush(),
    followFeedSeenAt: createdAt,
  };
}

/** A signed-up account (terms taken, a generated picture) that signs in as `subject`. */
export function seedJourneyAccount(
  state: BackendState,
  subject: string,
  base: { userId: string; createdAt: number },
  fields: Partial<UserRecord> & Pick<UserRecord, 'nick' | 'displayId'>,
): UserRecord {
  // Spread order decides precedence: blank defaults, then the signed-up values, then `fields`. A
  // caller can thus override even the picture or the agreement.
  const user: UserRecord = {
    ...blankUser(base.userId, base.createdAt),
    picture: { kind: 'generated' },
    agreement: { required: CURRENT_TERMS, marketing: '' },
    ...fields,
  };
  state.users.set(user.userId, user);
  // Subjects hold only the user id, so sign-in goes from subject to id and from there to the
  // record in `state.users`.
  state.subjects.set(subject, user.userId);
  return user;
}

/**
 * Registers no sign-in subject; `seedPeople` does that for the few accounts that need one. The id,
 * age, marketing consent and feed time are drawn on every call, even where `fields` then replaces
 * the value, so overriding a field doesn't shift later draws.
 */
function seededUser(
  random: Prng,
  state: BackendState,
  fields: Partial<UserRecord> & Pick<UserRecord, 'nick' | 'displayId'>,
): UserRecord {
  const user: UserRecord = {
    ...blankUser(`user.${random.hex(24)}`, state.seededAt - random.int(200, 700) * DAY_MS),
    picture: { kind: 'generated' },
    agreement: { required: CURRENT_TERMS, marketing: random.chance(0.5) ? CURRENT_TERMS : '' },
    followFeedSeenAt: state.seededAt - random.int(1, 5) * DAY_MS,
    ...fields,
  };
  state.users.set(user.userId, user);
  return user;
}

/**
 * All draws come from one PRNG in a fixed order. Adding, removing or moving an account or a draw
 * changes every id and time generated after it.
 */
export function seedPeople(random: Prng, state: BackendState): SeededPeople {
  // The index spreads the variants: creators 0, 3, 6 and so on get an external link, and creators
  // 8, 17 and so on have no picture.
  const creators = CREATORS.map(([nick, displayId], i) =>
    seededUser(random, state, {
      nick,
      displayId,
      description: random.pick(CREATOR_DESCRIPTIONS),
      externalLink: i % 3 === 0 ? `https://${displayId}.example.com` : '',
      picture: i % 9 === 8 ? { kind: 'none' } : { kind: 'generated' },
    }),
  );
  const operator = seededUser(random, state, {
    nick: '루모라',
    displayId: 'lumora',
    description: '루모라 공식 계정입니다.',
  });
  state.operatorId = operator.userId;

  const listener1 = seededUser(random, state, {
    nick: '듣는사람',
    displayId: 'listener1',
    description: '이야기 듣는 걸 좋아해요.',
    followFeedSeenAt: state.seededAt - 3 * DAY_MS,
  });
  const names = random.sample(
    LISTENER_ADJECTIVES.flatMap((a) => LISTENER_NOUNS.map((n) => a + n)),
    20,
  );
  const listeners = [
    listener1,
    ...names.map((nick, i) =>
      seededUser(random, state, {
        nick,
        displayId: `user${String(1001 + i)}`,
        picture: i % 4 === 3 ? { kind: 'none' } : { kind: 'generated' },
      }),
    ),
  ];
  // Belongs to neither `creators` nor `listeners`, so `seedFollows` gives this account no follows
  // and no followers.
  const deletedUser = seededUser(random, state, {
    nick: '떠난사람',
    displayId: 'gone0001',
    deleted: true,
  });

  state.subjects.set('listener1', listener1.userId);
  state.subjects.set('creator1', creators[0].userId);

  seedFollows(random, state, creators, listeners);
  // The last listener and the last creator are the blocked pair. `seedFollows` relies on that
  // position when it leaves the last creator out of listener1's follows.
  const blockedListener = listeners[listeners.length - 1];
  state.blocks.set(listener1.userId, [
    blockedListener.userId,
    creators[creators.length - 1].userId,
  ]);
  return { creators, listeners, listener1, creator1: creators[0], blockedListener, deletedUser };
}

function seedFollows(
  random: Prng,
  state: BackendState,
  creators: UserRecord[],
  listeners: UserRecord[],
) {
  const follow = (follower: UserRecord, target: UserRecord, daysAgo: number) => {
    // The samples for creators can contain the follower itself. Such a pick is dropped, so a
    // creator may end up with one follow fewer than was drawn.
    if (follower.userId === target.userId) return;
    let map = state.follows.get(follower.userId);
    if (!map) state.follows.set(follower.userId, (map = new Map()));
    // Following the same target again replaces the earlier time. The random part moves the follow
    // back by up to a further day: `daysAgo` 1 lands between one and two days before `seededAt`.
    map.set(target.userId, state.seededAt - daysAgo * DAY_MS - random.int(0, DAY_MS));
  };
  // Expects listener1 at index 0, where `seedPeople` puts it; the loop over the other listeners
  // starts at index 1.
  const [listener1] = listeners;
  // listener1 follows creator1 most recently, then seven others (never the blocked creator).
  follow(listener1, creators[0], 1);
  for (const creator of random.sample(creators.slice(1, -1), 7))
    follow(listener1, creator, random.int(2, 90));
  for (const listener of listeners.slice(1)) {
    for (const creator of random.sample(creators, random.int(3, 10)))
      follow(listener, creator, random.int(1, 200));
  }
  for (const creator of creators) {
    for (const other of random.sample(creators, random.int(1, 4)))
      follow(creator, other, random.int(1, 300));
  }
  // Popular creators: a few get many more followers from each other.
  for (const creator of creators.slice(0, 6)) {
    // Targets are the first six creators and followers come from index 6 onwards, so nobody can
    // meet themselves here.
    for (const other of creators.slice(6))
      if (random.chance(0.5)) follow(other, creator, random.int(1, 300));
  }
}
