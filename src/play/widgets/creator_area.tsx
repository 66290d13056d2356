// The creator's row of the player and of its detail view: picture and name (a tap opens the
// profile) and, unless the listener follows them already or it is their own episode, the
// follow pill. A guest's tap goes through the sign-in sheet; the follow is confirmed only
// once the backend made it.
import { useRef } from 'react';
import { Text, View } from 'react-native';

import type { Episode } from '@/shared/models/generated/common/proto_common_episode_pb';
import { lightImpact } from '@/shared/platform/haptics';
import { showToast, ToastType, TRY_AGAIN_TEXT } from '@/shared/utils/base_toast';
import { AppIcon } from '@/shared/widgets/app_icon';
import { BaseInkWell } from '@/shared/widgets/base_inkwell';
import { ProfileCircleAvatar } from '@/shared/widgets/profile_avatar';
import { RequireSignInInkwell } from '@/shared/widgets/require_sign_in_inkwell';
import { TessalyColors } from '@/themes/tessaly_colors';
import { textStyle } from '@/themes/text_styles';

import { playerText } from './player_theme';

export const FOLLOW_DONE_TEXT = '팔로우 완료';
export const WRITE_FAILED_TEXT = TRY_AGAIN_TEXT;

export interface CreatorAreaProps {
  episode: Episode;
  showFollow: boolean;
  /** Follows the creator; true once the backend made it. */
  onFollow: () => Promise<boolean>;
  onCreator: () => unknown;
}

export function CreatorArea({ episode, showFollow, onFollow, onCreator }: CreatorAreaProps) {
  const following = useRef(false);
  const follow = async () => {
    if (following.current) return; // one follow at a time
    following.current = true;
    try {
      if (await onFollow()) {
        showToast(FOLLOW_DONE_TEXT);
        void lightImpact();
      } else {
        showToast(WRITE_FAILED_TEXT, { toastType: ToastType.warn });
      }
    } finally {
      following.current = false;
    }
  };
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      <BaseInkWell
        logName="episode_creator"
        accessibilityLabel={episode.creatorName}
        onTap={onCreator}
        style={{ flexDirection: 'row', alignItems: 'center', flexShrink: 1, paddingVertical: 4 }}
      >
        <ProfileCircleAvatar imageUrl={episode.creatorThumbnailUrl || undefined} />
        <Text numberOfLines={1} style={[playerText.smallStrong, { marginLeft: 6, flexShrink: 1 }]}>
          {episode.creatorName}
        </Text>
      </BaseInkWell>
      {showFollow ? (
        <RequireSignInInkwell
          actType="follow"
          episodeId={episode.episodeId}
          logName="follow_creator"
          accessibilityLabel="팔로우"
          borderRadius={12}
          onTap={() => void follow()}
          style={{
            marginLeft: 8,
            flexDirection: 'row',
            alignItems: 'center',
            height: 24,
            paddingLeft: 6,
            paddingRight: 10,
            backgroundColor: TessalyColors.primary.shade400,
          }}
        >
          <AppIcon
            asset="assets/icons/ic_plus.png"
            size={14}
            color={TessalyColors.neutral.shade0}
          />
          <Text style={[textStyle(12, 600, 1.33, TessalyColors.neutral.shade0), { marginLeft: 2 }]}>
            팔로우
          </Text>
        </RequireSignInInkwell>
      ) : null}
    </View>
  );
}
