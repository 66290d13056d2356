// How long the relation and content services live: the follow and block lists while watched,
// the comment store and the trending playlist for the life of the process.
import { create } from '@bufbuild/protobuf';

import {
  authServiceProvider,
  blockModalControllerProvider,
  blockServiceProvider,
  commentServiceProvider,
  followServiceProvider,
  trendingEpisodeServiceProvider,
} from '../app_providers';
import { Tokens, locator } from '../locator';
import { ProviderContainer } from '../shared/controller/provider_container';
import { UserSchema } from '../shared/models/generated/common/proto_common_user_pb';
import type { BlockRepository } from '../shared/repositories/block_repository';
import type { CommentRepository } from '../shared/repositories/comment_repository';
import type { HomeRepository } from '../shared/repositories/home_repository';
import type { ProfileRepository } from '../shared/repositories/profile_repository';
import { InMemoryStore } from '../shared/services/in_memory_store';

/**
 * A zero timeout is a macrotask, so promise callbacks queued before it, and those they queue in
 * turn, run before settle resolves. One call covers a chain of awaits on already resolved mocks,
 * but not work that sets timers of its own.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setup() {
  const store = new InMemoryStore(create(UserSchema, { userId: 'me' }));
  // Each load takes the next list: the first gives b1, the second b1 and b2, and a third would get
  // null. The different answers show whether a list was reloaded or kept.
  const blockLists = [['b1'], ['b1', 'b2']];
  const blocks = { getBlockedUserList: jest.fn(async () => blockLists.shift() ?? null) };
  const home = { getTrendingEpisodePlaylist: jest.fn(async () => null) };
  // The locator is shared by the whole module graph, so entries left by an earlier setup are
  // dropped before the fakes go in.
  locator.reset();
  locator.registerSingleton(Tokens.BlockRepository, blocks as unknown as BlockRepository);
  locator.registerSingleton(Tokens.ProfileRepository, {
    getFollowingList: async () => [{ userId: 'f1' }],
  } as unknown as ProfileRepository);
  locator.registerSingleton(Tokens.CommentRepository, {} as CommentRepository);
  locator.registerSingleton(Tokens.HomeRepository, home as unknown as HomeRepository);
  // The override stands in for the auth service with nothing but a store holding the user 'me',
  // which is all these providers need here.
  const container = new ProviderContainer([[authServiceProvider, { store }]]);
  return { container, blocks, home };
}

afterEach(() => locator.reset());

it('the block list lives while watched; the next watcher gets a new list that starts empty and reloads', async () => {
  const { container, blocks } = setup();
  const screen = container.retain(blockModalControllerProvider);
  const mini = container.retain(followServiceProvider);
  await settle();
  // This reads the list that the retained screen controller keeps alive, so it is the same
  // instance the screen shows.
  const first = container.read(blockServiceProvider);
  expect(first.ids).toEqual(['b1']);
  expect(screen.value.state).toEqual({ kind: 'data', blockedUserIds: ['b1'] });
  expect(container.read(followServiceProvider).ids).toEqual(['f1']);

  screen.release();
  mini.release();
  await settle(); // the screen's controller goes first, then the list it held
  await settle();
  expect(container.has(blockServiceProvider)).toBe(false);
  expect(container.has(followServiceProvider)).toBe(false);

  const again = container.retain(blockServiceProvider);
  expect(again.value).not.toBe(first);
  // Checked before settling, while the second load is still pending: an empty list here shows that
  // nothing was carried over from the released one.
  expect(again.value.ids).toEqual([]);
  await settle();
  expect(again.value.ids).toEqual(['b1', 'b2']);
  expect(blocks.getBlockedUserList).toHaveBeenCalledTimes(2);
  again.release();
  container.dispose();
});

it('the comment store and the trending playlist are made once and outlive their readers', async () => {
  const { container, home } = setup();
  const comments = container.retain(commentServiceProvider);
  const trending = container.retain(trendingEpisodeServiceProvider);
  comments.release();
  trending.release();
  await settle();
  // Both handles were released and a macrotask has passed, so getting the same object back shows
  // that the release did not discard it.
  expect(container.read(commentServiceProvider)).toBe(comments.value);
  expect(container.read(trendingEpisodeServiceProvider)).toBe(trending.value);
  // The count stays at one after the release and the second read, so the playlist was not fetched
  // again.
  expect(home.getTrendingEpisodePlaylist).toHaveBeenCalledTimes(1);
  container.dispose();
});
