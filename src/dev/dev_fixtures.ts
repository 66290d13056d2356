// Test data of the development backend that the developer page's buttons use. Users and
// episodes are named by display id and looked up when a button runs.
export const DEV_FIXTURES = {
  /** The episode the play-count button counts for. */
  playCountEpisodeId: 'episode.test',
  /** The creator whose profile, follows and first episode the buttons use. */
  creatorDisplayId: 'moonlibrary',
  /** A display id that exists on the development backend. */
  lookupDisplayId: 'lumora',
  exhibitionId: 'exhibition-1',
  /** An outside page for the web-view button. */
  webViewUrl: 'https://www.example.com/',
  /** A picture to upload, on the flavour's web site. */
  imagePath: 'icons/Icon-512.png',
  /** Positions the listening-stream button sends, one per second. */
  watchingPositions: Array.from({ length: 30 }, (_, i) => 2000 + i),
  checkVersions: ['1.0.0', '1.0.1', '1.0.2'],
} as const;
