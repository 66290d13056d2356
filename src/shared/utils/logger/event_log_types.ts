// Every event type the app sends to the collector, with the fields its senders add. Senders
// go through this map, so an event cannot drift from its payload.

export interface TapLogCardJson {
  readonly type: string;
  readonly id: string;
}

export interface EventLogFields {
  /** Once at start: where the app was opened (without the query) and by whom. */
  user_visit: { visit_to: string; guest_id: string; visit_from?: string };
  page_view: { page: string };
  /** `param` only when the control has a tap-log parameter. */
  button_tap: { page_name: string; button_name: string; param?: string };
  /** A content-card tap (`TapLog`), or the short form of the category and description taps. */
  user_tap:
    | {
        page: string;
        sector: readonly string[];
        cards: readonly TapLogCardJson[];
        target_type: string;
        target_id: string | null;
      }
    | { page: string; target_type: string; target_id?: string };
  user_search_tap: {
    search_id: string;
    sort_type: string;
    tab_type: string;
    target_type: string;
    target_id: string | null;
  };
  user_search_result: {
    search_id: string;
    search_keyword: string;
    order_type: string;
    episode_result: readonly string[];
    creator_result: readonly string[];
    playlist_result: readonly string[];
  };
  episode_listen_start: { episode_id: string; creator_id: string };
  user_listen_episode: {
    creator_id: string;
    episode_id: string;
    /** Whole seconds; 0 while the player has no duration. */
    episode_duration: number;
    /** The previous event's "listen_at"; null for the first of the process. */
    prev_listen_at: number | null;
    listen_at: number;
    start_at: string;
    access_from: string | null;
  };
  /** What the user was doing when the sign-in sheet opened; both may be null. */
  user_login_from: {
    user_id: string;
    guest_id: string;
    act_type?: string | null;
    episode_id?: string | null;
  };
  episode_shared: { episode_id: string; title: string; shared_channel: string; shared_url: string };
  /** The backend takes no playlist reports: they reach the operators through the collector. */
  playlist_report: { playlist_id: string; report_type: string; reason: string };
}

export type EventLogType = keyof EventLogFields;
