// The push-notification settings: five switches kept on the backend, shown only while the
// device lets the app notify; otherwise a banner, and every switch leads to the system's
// notification settings.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppState, FlatList, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { TRY_AGAIN_TEXT, showToast, ToastType } from '@/shared/utils/base_toast';

import { useController } from '../../shared/controller/provider_hooks';
import {
  createNotificationPermission,
  type NotificationPermission,
} from '../../shared/platform/notification_permission';
import { toTessalyDate } from '../../shared/utils/date_format';
import { IS_WEB_BUILD } from '../../shared/utils/is_web_build';
import { AppIcon } from '../../shared/widgets/app_icon';
import { BaseInkWell } from '../../shared/widgets/base_inkwell';
import { BaseSwitch } from '../../shared/widgets/base_switch';
import { BaseWebFrame } from '../../shared/widgets/base_web_frame';
import { ErrorView, IllustSize, IllustType } from '../../shared/widgets/error_view';
import { LoadingView } from '../../shared/widgets/loading_view';
import { TessalyColors } from '../../themes/tessaly_colors';
import { textStyle } from '../../themes/text_styles';
import {
  type PushNotificationController,
  type PushNotificationState,
} from '../controllers/push_notification_controller';
import type {
  PushNotificationSettings,
  PushNotificationSwitch,
} from '../models/push_notification_settings';
import { pushNotificationControllerProvider } from '../my_providers';
import { SettingsAppBar } from '../widgets/settings_app_bar';

/** Where notifications are allowed when the app cannot take the user there. */
export const SETTINGS_HINT_TEXT = IS_WEB_BUILD
  ? '브라우저의 사이트 설정에서 루모라의 알림을 허용해주세요.'
  : '기기의 설정에서 루모라의 알림을 허용해주세요.';

/**
 * One line of the list. `field` serves as the list key, as the index into the settings for the
 * switch's value and as the name passed to the controller on a change.
 */
interface Row {
  field: PushNotificationSwitch;
  title: string;
  subtitle: string;
}

/**
 * Shown in this order. The promotion row's subtitle is empty here because the page replaces it
 * with `promotionSubtitle`, which depends on the settings and on the device's permission.
 */
const ROWS: readonly Row[] = [
  {
    field: 'followedCreatorEpisode',
    title: '크리에이터의 새 이야기 알림',
    subtitle: '팔로우한 크리에이터의 새 이야기 알림',
  },
  { field: 'followed', title: '팔로우 알림', subtitle: '다른 사람이 나를 팔로우 했을 때 알림' },
  { field: 'myEpisode', title: '내 이야기 알림', subtitle: '내 이야기의 댓글/좋아요 알림' },
  { field: 'comment', title: '댓글 알림', subtitle: '내 댓글에 답글/좋아요 알림' },
  { field: 'promotion', title: '프로모션 정보 수신동의', subtitle: '' },
];

/** The promotion row's subtitle: the state and the date it last changed. */
export function promotionSubtitle(settings: PushNotificationSettings, granted: boolean): string {
  // Without the device's permission the switch shows off whatever is stored, so the stored consent
  // and its date are left out of the text.
  if (!granted) return '프로모션 정보 알림';
  const state = settings.promotion
    ? '프로모션 정보 수신 동의 완료'
    : '프로모션 정보 수신 해제 완료';
  // Both a missing date and one that cannot be parsed end as an empty `date`: null gives undefined
  // here, and a text such as "abc" gives a Date whose time is NaN, which the next line catches
  // before it is formatted.
  const at = settings.promotionUpdatedAt ? new Date(settings.promotionUpdatedAt) : undefined;
  const date = at && !Number.isNaN(at.getTime()) ? toTessalyDate(at) : '';
  return `${state} ${date}`;
}

/**
 * Whether the device lets the app notify (undefined until first known); checked again
 * whenever the app comes back.
 */
function useDeviceGranted(
  permission: NotificationPermission,
): [boolean | undefined, () => Promise<boolean>] {
  // Three values: undefined while the first check runs, which the page shows as loading, then true
  // or false.
  const [granted, setGranted] = useState<boolean | undefined>(undefined);
  // Tells a check that finishes after the screen is gone not to set state.
  const alive = useRef(true);
  const refresh = useCallback(async () => {
    // Stays 'denied' when the check below throws, so a failed check shows the banner and not an
    // endless loading view.
    let status = 'denied';
    try {
      status = await permission.status();
    } catch {
      // Unknown counts as not granted.
    }
    if (alive.current) setGranted(status === 'authorized');
    // Returned as well as stored, because the caller's `granted` belongs to an earlier render and
    // would still hold the old value right after the await.
    return status === 'authorized';
  }, [permission]);
  useEffect(() => {
    // Set again on each run, since the ref outlives the cleanup: when `refresh` changes, the
    // cleanup has just made it false, and without this line later checks would be dropped.
    alive.current = true;
    void refresh();
    // The user can change the permission in the system's settings while the app is in the
    // background, so returning to 'active' asks again. This is how the banner goes away after such
    // a visit.
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') void refresh();
    });
    return () => {
      alive.current = false;
      subscription.remove();
    };
  }, [refresh]);
  return [granted, refresh];
}

function DeniedBanner({ onTap }: { onTap: () => void }) {
  const { primary, neutral } = TessalyColors;
  return (
    <BaseInkWell
      logName="notification_settings"
      accessibilityLabel="기기 알림이 꺼진 상태입니다."
      onTap={onTap}
      style={{
        marginHorizontal: 20,
        marginTop: 16,
        marginBottom: 8,
        padding: 16,
        borderRadius: 12,
        backgroundColor: primary.shade20,
        flexDirection: 'row',
        alignItems: 'center',
      }}
    >
      <View style={{ flex: 1 }}>
        <Text style={textStyle(16, 700, 1.5, primary.shade500)}>기기 알림이 꺼진 상태입니다.</Text>
        <Text style={textStyle(14, 500, 1.43, neutral.shade700)}>
          기기에서 알림을 켜고 다양한 정보를 받아보세요.
        </Text>
      </View>
      <AppIcon asset="assets/icons/ic_chevron_right_tight.png" size={20} color={neutral.shade500} />
    </BaseInkWell>
  );
}

/**
 * Keeps no state of its own: the position comes from `value`, so a change the backend refuses is
 * shown as undone when the controller publishes its settings again.
 */
function SettingRow({
  title,
  subtitle,
  value,
  onChanged,
}: {
  title: string;
  subtitle: string;
  value: boolean;
  onChanged: (value: boolean) => void;
}) {
  const { neutral } = TessalyColors;
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, height: 72 }}>
      <View style={{ flex: 1 }}>
        <Text style={textStyle(16, 600, 1.5, neutral.shade900)}>{title}</Text>
        <Text style={textStyle(14, 500, 1.43, neutral.shade500)}>{subtitle}</Text>
      </View>
      <BaseSwitch
        width={51}
        height={31}
        value={value}
        onChanged={onChanged}
        accessibilityLabel={title}
      />
    </View>
  );
}

export function NotificationSettingsPage({
  permission: given,
}: {
  args?: unknown;
  permission?: NotificationPermission;
}) {
  // Kept across renders because `refresh` depends on it. A new object on each render would
  // subscribe to AppState and query the device again every time.
  const permission = useMemo(() => given ?? createNotificationPermission(), [given]);
  // The controller starts loading in its constructor, so opening the page needs no call to `load`;
  // only the error view's button calls it.
  const [controller, state] = useController<PushNotificationState, PushNotificationController>(
    pushNotificationControllerProvider,
  );
  // Independent of the controller's load: the two answers may come in either order, and the list
  // waits for both.
  const [granted, refresh] = useDeviceGranted(permission);

  const openSystemSettings = async () => {
    const result = await permission.openSettings();
    // The browser asked there and then: its answer is known now. Where it could not ask, or
    // the answer was no, the user is told where to allow notifications instead.
    const granted = result === 'asked' && (await refresh());
    // Three outcomes. 'opened' shows no hint, as the check on return to the app updates the page.
    // 'asked' with permission given shows none either, since `refresh` has already updated
    // `granted`. 'asked' with a refusal, or another result, shows the hint.
    if (result !== 'opened' && !granted) showToast(SETTINGS_HINT_TEXT);
  };

  // Only the message is handled here; the controller moves the switch at once and puts it back on
  // refusal. A refused change that a later one of the same switch replaced resolves true, so it
  // shows no message.
  const change = async (field: PushNotificationSwitch, value: boolean) => {
    if (!(await controller.change(field, value))) {
      showToast(TRY_AGAIN_TEXT, { toastType: ToastType.warn });
    }
  };

  // One of three views shows at a time. An error appears even before the device's answer is known,
  // while data waits for it. With permission denied, each switch reads off although its stored
  // value is kept, and a tap opens the system settings without reaching the controller. So a
  // stored true shows as on again once permission is given.
  return (
    <BaseWebFrame>
      <SafeAreaView
        edges={['top']}
        style={{ flex: 1, backgroundColor: TessalyColors.neutral.shade0 }}
      >
        <SettingsAppBar title="알림 설정" />
        {/* Until the device's answer is known, so the banner never flashes. */}
        {state.kind === 'loading' || (state.kind === 'data' && granted === undefined) ? (
          <LoadingView />
        ) : null}
        {state.kind === 'error' ? (
          <ErrorView
            illustType={IllustType.error}
            illustSize={IllustSize.big}
            onClickFunc={() => controller.load()}
          />
        ) : null}
        {state.kind === 'data' && granted !== undefined ? (
          <FlatList
            data={ROWS}
            keyExtractor={(row) => row.field}
            ListHeaderComponent={
              granted ? null : <DeniedBanner onTap={() => void openSystemSettings()} />
            }
            renderItem={({ item }) => (
              <SettingRow
                title={item.title}
                subtitle={
                  item.field === 'promotion'
                    ? promotionSubtitle(state.settings, granted)
                    : item.subtitle
                }
                value={granted && state.settings[item.field]}
                onChanged={(value) =>
                  granted ? void change(item.field, value) : void openSystemSettings()
                }
              />
            )}
          />
        ) : null}
      </SafeAreaView>
    </BaseWebFrame>
  );
}
