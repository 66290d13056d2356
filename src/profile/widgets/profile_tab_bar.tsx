// "이야기" and "재생목록" under the profile card: it only switches what shows; both tabs load
// from the start.
import { View } from 'react-native';

import { UnderlineTabBar } from './underline_tab_bar';

const TABS = [
  { key: 'episodes', label: '이야기', logName: 'profile_episode_tab' },
  { key: 'playlists', label: '재생목록', logName: 'profile_playlist_tab' },
];

export function ProfileTabBar({
  index,
  onSelect,
}: {
  index: number;
  onSelect: (index: number) => void;
}) {
  return (
    <View style={{ marginTop: 24 }}>
      <UnderlineTabBar tabs={TABS} index={index} onSelect={onSelect} />
    </View>
  );
}
