// Route values: what callers push. Each route with arguments has an argument record; routes
// with children may carry the initial child values their nested router opens at.
import type { RouteName } from './route_tree';
import type { Comment } from '../shared/models/generated/common/proto_common_comment_pb';
import type { Episode } from '../shared/models/generated/common/proto_common_episode_pb';
import type { PlaylistDto } from '../shared/models/generated/common/proto_common_playlist_pb';
import type { WebViewOpener } from '../webview/web_view_opener';

type Callback = () => void;

/** The picking page's action button: receives the picked episodes in the order picked. */
export type PlaylistPickAction = (episodes: Episode[]) => Promise<void>;

/** The picking pages. Their route gives the page its texts, whatever the record holds. */
export interface PlaylistAddArgs {
  /** Ids of the episodes already chosen. */
  originEpisodes: string[];
  buttonName: string;
  onButtonTap: PlaylistPickAction;
  appBarTitle: string;
}

export interface RouteArgsMap {
  ProfilePageRoute: { userId?: string; userDisplayId?: string };
  PlaylistHomePageRoute: { playlistId: string; onRefresh?: Callback };
  PlaylistModifyPageRoute: { playlistId: string };
  PlaylistAddMorePageRoute: PlaylistAddArgs;
  PlaylistAddPageRoute: PlaylistAddArgs;
  SearchHomePageRoute: { tabName: string };
  /** `keyword`: the searched keyword, so that the results' address can search it again. */
  SearchTabsPageRoute: { tabName: string; keyword?: string };
  SearchAllResultPageRoute: { tabName: string };
  SearchEpisodeResultPageRoute: { tabName: string };
  SearchCreatorResultPageRoute: { tabName: string };
  SearchPlaylistResultPageRoute: { tabName: string };
  DiscoverTabRoute: { id?: string };
  /** Without a playlist (an address alone) the player plays the episode's link playlist. */
  ExpandedPlayerModalRoute: {
    initialEpisodeId: string;
    playlist?: PlaylistDto;
    accessFrom: string;
  };
  CommentsModalRoute: { episodeId: string; openCommentInputField?: boolean };
  RepliesModalRoute: { comment: Comment; shouldOpenCommentKeyboard?: boolean };
  SignUpPageRouter: {
    forEditor: boolean;
    onLoginCallback?: Callback;
    actType: string;
    episodeId?: string;
  };
  FeaturedCreatorsPageRoute: { forEditor?: boolean; onLoginCallback?: Callback };
  WebViewPageRoute: { sourceUrl: string; sectionTitle: string; opener?: WebViewOpener };
  ProfileFollowTabsPageRoute: { userId: string };
  ProfileFollowerTabRoute: { userId: string };
  ProfileFollowingTabRoute: { userId: string };
  SettingsPageRoute: { userId: string };
  ProfileEditPageRoute: { userId?: string };
  ImageEditPageRoute: { userId?: string };
  NicknameEditPageRoute: { userId?: string };
  IdEditPageRoute: { userId?: string };
  DescriptionEditPageRoute: { userId?: string };
  LinkEditPageRoute: { userId?: string };
  ExhibitionPageRoute: { exhibitionId: string };
}

export type RouteWithArgs = keyof RouteArgsMap;
export type ArgsOf<N extends RouteName> = N extends RouteWithArgs ? RouteArgsMap[N] : undefined;

export interface RouteValue<N extends RouteName = RouteName> {
  readonly name: N;
  readonly args?: ArgsOf<N>;
  /** The initial children of a nested router, outermost first. */
  readonly children?: readonly RouteValue[];
}

/** Builds a route value; argument records are required exactly where the route has required fields. */
export function routeValue<N extends Exclude<RouteName, RouteWithArgs>>(
  name: N,
  options?: { children?: RouteValue[] },
): RouteValue<N>;
export function routeValue<N extends RouteWithArgs>(
  name: N,
  args: RouteArgsMap[N],
  options?: { children?: RouteValue[] },
): RouteValue<N>;
export function routeValue(
  name: RouteName,
  argsOrOptions?: object,
  options?: { children?: RouteValue[] },
): RouteValue {
  if (name in ARG_FIELDS) {
    return { name, args: argsOrOptions as never, children: options?.children };
  }
  return { name, children: (argsOrOptions as { children?: RouteValue[] } | undefined)?.children };
}

// ---- argument fields ----

export type ArgFieldType = 'text' | 'flag' | 'value';

export interface ArgField {
  readonly name: string;
  readonly type: ArgFieldType;
  readonly required: boolean;
  /** Used when the route is reached without this field. */
  readonly defaultValue?: unknown;
}

const text = (name: string, required = true): ArgField => ({ name, type: 'text', required });
const flag = (name: string, defaultValue?: boolean): ArgField =>
  defaultValue === undefined
    ? { name, type: 'flag', required: true }
    : { name, type: 'flag', required: false, defaultValue };
const value = (name: string, required = true): ArgField => ({ name, type: 'value', required });

const playlistAdd = [
  value('originEpisodes'),
  text('buttonName'),
  value('onButtonTap'),
  text('appBarTitle'),
];
const tabName = [text('tabName')];
const optionalUserId = [text('userId', false)];
const userId = [text('userId')];

/** Fields of each argument record, in the record's order. */
export const ARG_FIELDS: { readonly [N in RouteWithArgs]: readonly ArgField[] } = {
  ProfilePageRoute: [text('userId', false), text('userDisplayId', false)],
  PlaylistHomePageRoute: [text('playlistId'), value('onRefresh', false)],
  PlaylistModifyPageRoute: [text('playlistId')],
  PlaylistAddMorePageRoute: playlistAdd,
  PlaylistAddPageRoute: playlistAdd,
  SearchHomePageRoute: tabName,
  SearchTabsPageRoute: [text('tabName'), text('keyword', false)],
  SearchAllResultPageRoute: tabName,
  SearchEpisodeResultPageRoute: tabName,
  SearchCreatorResultPageRoute: tabName,
  SearchPlaylistResultPageRoute: tabName,
  DiscoverTabRoute: [text('id', false)],
  ExpandedPlayerModalRoute: [
    text('initialEpisodeId'),
    value('playlist', false),
    text('accessFrom'),
  ],
  CommentsModalRoute: [text('episodeId'), flag('openCommentInputField', false)],
  RepliesModalRoute: [value('comment'), flag('shouldOpenCommentKeyboard', false)],
  SignUpPageRouter: [
    flag('forEditor'),
    value('onLoginCallback', false),
    text('actType'),
    text('episodeId', false),
  ],
  FeaturedCreatorsPageRoute: [flag('forEditor', false), value('onLoginCallback', false)],
  WebViewPageRoute: [text('sourceUrl'), text('sectionTitle'), value('opener', false)],
  ProfileFollowTabsPageRoute: userId,
  ProfileFollowerTabRoute: userId,
  ProfileFollowingTabRoute: userId,
  SettingsPageRoute: userId,
  ProfileEditPageRoute: optionalUserId,
  ImageEditPageRoute: optionalUserId,
  NicknameEditPageRoute: optionalUserId,
  IdEditPageRoute: optionalUserId,
  DescriptionEditPageRoute: optionalUserId,
  LinkEditPageRoute: optionalUserId,
  ExhibitionPageRoute: [text('exhibitionId')],
};

export function hasArgs(name: RouteName): name is RouteWithArgs {
  return name in ARG_FIELDS;
}

/**
 * The arguments a page is built from: the given record, or, for a route reached by path, the
 * text and flag fields found there plus defaults. Undefined when a required field is missing:
 * such a route cannot be built from a path alone.
 */
export function resolveArgs(
  name: RouteName,
  given: Record<string, unknown> | undefined,
): object | undefined {
  if (!hasArgs(name)) return {};
  const out: Record<string, unknown> = {};
  for (const field of ARG_FIELDS[name]) {
    const raw = given?.[field.name];
    let resolved: unknown;
    if (raw !== undefined && raw !== null) {
      resolved = field.type === 'flag' && typeof raw === 'string' ? raw === 'true' : raw;
    } else {
      resolved = field.defaultValue;
    }
    if (resolved === undefined && field.required) return undefined;
    if (resolved !== undefined) out[field.name] = resolved;
  }
  return out;
}

// The page key comes first in these three records' text forms, last in all others.
const KEY_FIRST = new Set<RouteName>([
  'SignUpPageRouter',
  'FeaturedCreatorsPageRoute',
  'RepliesModalRoute',
]);

function fieldText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'function') return 'Closure: () => void';
  if (typeof value === 'object' && '$typeName' in (value as object)) {
    return `Instance of '${String((value as { $typeName: string }).$typeName)
      .split('.')
      .pop()}'`;
  }
  if (Array.isArray(value)) return `[${value.join(', ')}]`;
  return String(value);
}

/** The argument record's text form, e.g. "ProfilePageRouteArgs{userId: u1, userDisplayId: null, key: null}". */
export function argsText(name: RouteWithArgs, args: Record<string, unknown>): string {
  const fields = ARG_FIELDS[name].map((field) => `${field.name}: ${fieldText(args[field.name])}`);
  const key = 'key: null';
  const parts = KEY_FIRST.has(name) ? [key, ...fields] : [...fields, key];
  return `${name}Args{${parts.join(', ')}}`;
}
