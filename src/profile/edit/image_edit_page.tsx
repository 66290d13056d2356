// Cropping the picked picture to a square; "완료" goes back to the edit page, which shows the
// picture while it uploads.
import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { View } from 'react-native';

import type { PageProps } from '@/routers/page_props';
import type { RouteArgsMap } from '@/routers/route_values';
import { useControllerState, useProvider } from '@/shared/controller/provider_hooks';
import { cropToPng } from '@/shared/platform/image_cropper';
import type { PickedImage } from '@/shared/platform/image_picker';
import { showToast, ToastType } from '@/shared/utils/base_toast';
import { debugPrint } from '@/shared/utils/logger/debug_print';
import { LoadingView } from '@/shared/widgets/loading_view';

import { CropSession } from './crop_geometry';
import { useOwnProfile } from './profile_edit_pages';
import { ProfileEditAppBar } from './profile_edit_widgets';
import { SquareCropper } from './square_cropper';
import { PROFILE_PICTURE_MAX_SIDE } from '../profile_limits';
import { imageEditControllerProvider } from '../profile_providers';
import { RootPageFrame } from '../widgets/root_page_frame';

/**
 * The failure text serves two cases: the crop itself failing and the upload returning a falsy
 * result.
 */
const PICTURE_SET_TEXT = '프로필 사진이 설정되었습니다.';
const PICTURE_FAILED_TEXT = '이미지 업로드에 실패하였습니다.';

/**
 * The picked file's path for the upload's content type. On the web the picker hands out a
 * blob address, which names no type; the file's name does.
 */
function pickedImagePath(file: PickedImage): string {
  // A file "blob:…" with the name "cat.jpg" gives "cat.jpg"; without a name the path is empty. The
  // scheme is matched in either case.
  if (/^(blob|data):/i.test(file.path)) return file.fileName ?? '';
  return file.path;
}

/**
 * SquareCropper and `done` share one CropSession: the cropper is given it to work on, and `done`
 * reads the chosen square from it.
 */
export function ImageEditPage({ args }: PageProps<RouteArgsMap['ImageEditPageRoute']>) {
  const imageEdit = useProvider(imageEditControllerProvider);
  const state = useControllerState(imageEdit);
  const [profile] = useOwnProfile(args.userId);
  // Built by the initializer function, so re-renders keep the same session and the user's crop
  // with it.
  const [crop] = useState(() => new CropSession());
  const navigation = useNavigation();
  // A ref, not state: a second tap sees the change at once, without waiting for a render.
  const busy = useRef(false);

  const done = async () => {
    if (state.kind !== 'data' || busy.current) return;
    // Undefined until the view's and the picture's sizes are known; the tap then does nothing.
    const rect = crop.cropRect();
    if (!rect) return;
    busy.current = true;
    const file = state.currentImage;
    let bytes: Uint8Array;
    try {
      bytes = (await cropToPng(file.path, rect, PROFILE_PICTURE_MAX_SIDE)).bytes;
    } catch (error) {
      // Released only here, so a failed crop can be tried again. After a good crop it stays set,
      // and further taps cannot start a second upload.
      busy.current = false;
      debugPrint(`cropToPng(${file.path}) error message: ${String(error)}`);
      showToast(PICTURE_FAILED_TEXT, { toastType: ToastType.warn });
      return;
    }
    // Leaving comes before the upload is awaited. What follows runs on after this page has gone,
    // so it uses only the controller and toasts, not the page's state.
    if (navigation.canGoBack()) navigation.goBack();
    const uploaded = await profile.setProfileImage(pickedImagePath(file), bytes);
    if (uploaded) showToast(PICTURE_SET_TEXT);
    else showToast(PICTURE_FAILED_TEXT, { toastType: ToastType.warn });
  };

  return (
    <RootPageFrame>
      <View style={{ flex: 1 }}>
        {state.kind === 'data' ? (
          <SquareCropper
            uri={state.currentImage.path}
            pictureSize={state.currentImage}
            session={crop}
          />
        ) : (
          <LoadingView />
        )}
        <View style={{ position: 'absolute', left: 0, right: 0, top: 0 }}>
          <ProfileEditAppBar
            title=""
            showDone
            transparent
            onDone={state.kind === 'data' ? () => void done() : undefined}
          />
        </View>
      </View>
    </RootPageFrame>
  );
}
