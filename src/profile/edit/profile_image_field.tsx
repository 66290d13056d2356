// The picture at the top of the edit page: a tap offers the camera, the photo library or the
// default picture; a picked picture is cropped on its own page, then uploaded.
import { useNavigation } from '@react-navigation/native';
import { ActivityIndicator, View } from 'react-native';

import { routeValue } from '@/routers/route_values';
import { useProvider } from '@/shared/controller/provider_hooks';
import type { ImageSource, PickedImage } from '@/shared/platform/image_picker';
import { showToast, ToastType } from '@/shared/utils/base_toast';
import { debugPrint } from '@/shared/utils/logger/debug_print';
import { AppIcon } from '@/shared/widgets/app_icon';
import { BaseInkWell } from '@/shared/widgets/base_inkwell';
import { BaseModalBottomSheet, ModalFooterType } from '@/shared/widgets/base_modal_bottom_sheet';
import { BaseModalMenuItem } from '@/shared/widgets/base_modal_menu_item';
import { closeTopModal } from '@/shared/widgets/modal_store';
import { ProfileAvatar } from '@/shared/widgets/profile_avatar';
import { TessalyColors, WHITE, withOpacity } from '@/themes/tessaly_colors';

import type { ImageEditController } from '../controllers/image_edit_controller';
import { RETRY_LATER_TEXT } from '../profile_limits';
import { openProfileEditChild } from '../profile_navigation';
import { imageEditControllerProvider } from '../profile_providers';
import { PreviewPicture } from '../widgets/profile_card';

/**
 * Draws the profile picture with its camera badge and carries a tap through to the crop page. The
 * tap opens a bottom sheet whose camera and gallery rows call getImage, which picks a file, checks
 * it, stores it in the ImageEditController and pushes the crop page. The picture travels through
 * that controller, since the route carries only userId. Deleting and the upload state belong to
 * the parent, which passes onDeletePicture and imgData.
 */
const SIDE = 96;
/**
 * Shown when a file was picked but fails isUsablePicture; a pick that throws shows
 * RETRY_LATER_TEXT instead.
 */
export const NOT_A_PICTURE_TEXT = '사진으로 사용할 수 없는 파일입니다.';

/**
 * A missing MIME type passes, so the type rejects a file only when it is present and not an image
 * type; both sides must be above zero either way. An untyped 800 x 600 file passes, an image/png
 * of 0 x 0 does not.
 */
function isUsablePicture(file: PickedImage): boolean {
  const typed = file.mimeType === undefined || file.mimeType.startsWith('image/');
  return typed && file.width > 0 && file.height > 0;
}
/**
 * Serves as both the sheet's modal key and the log name of the tap, so changing it also changes
 * what is logged.
 */
const PROFILE_IMAGE_MODAL_KEY = 'profile_image_modal';

/** Picks a picture; with one, closes the sheet and opens the crop page on `stackKey`. */
async function getImage(
  controller: ImageEditController,
  source: ImageSource,
  stackKey: string | undefined,
  userId: string | undefined,
) {
  let file;
  try {
    // Only the pick itself is inside the try. An error ends in a toast and a return, and the sheet
    // stays up for another attempt.
    file = await controller.getCameraImage(source);
  } catch (error) {
    debugPrint(`getCameraImage(${source}) error message: ${String(error)}`);
    showToast(RETRY_LATER_TEXT, { toastType: ToastType.warn });
    return;
  }
  // Cancelled: the sheet stays open.
  if (!file) return;
  // A file the browser cannot draw (any file may be picked on the web) has no size.
  if (!isUsablePicture(file)) {
    debugPrint(`getCameraImage(${source}) picked no picture: ${file.mimeType ?? 'no type'}`);
    showToast(NOT_A_PICTURE_TEXT, { toastType: ToastType.warn });
    return;
  }
  // The picture is stored before the push, so the controller already holds it when the crop page
  // mounts. The rows that lead here do not close the sheet themselves, so it has to be closed by
  // hand, and only once a usable file exists.
  controller.setCurrentImage(file);
  closeTopModal();
  await openProfileEditChild(stackKey, routeValue('ImageEditPageRoute', { userId }));
}

export function ProfileImageField({
  imageUrl,
  onDeletePicture,
  userId,
  imgData,
}: {
  imageUrl: string;
  /**
   * Run by the sheet's third row. Nothing is changed locally, so a new picture appears only when
   * the parent passes new props.
   */
  onDeletePicture: () => unknown;
  userId?: string;
  /** The picture being uploaded. */
  imgData?: Uint8Array;
}) {
  const controller = useProvider(imageEditControllerProvider);
  const navigation = useNavigation();
  const openSheet = () => {
    // Read at tap time and captured by the rows, whose callbacks run later from inside the sheet;
    // getImage needs it to push onto the stack this page is in.
    const stackKey = navigation.getState()?.key;
    // Not awaited: the rows' callbacks do the work. The two picking rows set popOnTap to false, so
    // a cancel or a refused file leaves the choices on screen.
    void BaseModalBottomSheet.show(
      [
        <BaseModalMenuItem
          key="camera"
          text="카메라에서 가져오기"
          iconPath="assets/icons/ic_camera.png"
          popOnTap={false}
          onTap={() => getImage(controller, 'camera', stackKey, userId)}
        />,
        <BaseModalMenuItem
          key="gallery"
          text="사진 보관함에서 가져오기"
          iconPath="assets/icons/ic_image.png"
          popOnTap={false}
          onTap={() => getImage(controller, 'gallery', stackKey, userId)}
        />,
        <BaseModalMenuItem
          key="default"
          text="기본 이미지로 변경"
          iconPath="assets/icons/ic_retry.png"
          onTap={onDeletePicture}
        />,
      ],
      PROFILE_IMAGE_MODAL_KEY,
      { headerCloseButton: false, modalFooterType: ModalFooterType.closeButton },
    );
  };
  // The presence of imgData picks the branch: local bytes under a dimmed spinner, else the avatar
  // from imageUrl. The badge comes last so that it is drawn over both. Corner radii are half the
  // side, 96 / 2 = 48, which makes the overlay a circle.
  return (
    <View style={{ alignItems: 'center' }}>
      <BaseInkWell
        logName={PROFILE_IMAGE_MODAL_KEY}
        accessibilityLabel="프로필 사진 변경"
        onTap={openSheet}
      >
        <View style={{ width: SIDE, height: SIDE }}>
          {imgData ? (
            <View testID="profile_picture_uploading">
              <PreviewPicture bytes={imgData} side={SIDE} />
              <View
                style={{
                  position: 'absolute',
                  width: SIDE,
                  height: SIDE,
                  borderRadius: SIDE / 2,
                  backgroundColor: withOpacity(TessalyColors.neutral.shade1000, 0.4),
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <ActivityIndicator size="small" color={WHITE} />
              </View>
            </View>
          ) : (
            <ProfileAvatar imageUrl={imageUrl} radius={SIDE / 2} />
          )}
          <View
            style={{
              position: 'absolute',
              right: 0,
              bottom: 0,
              width: 28,
              height: 28,
              borderRadius: 14,
              backgroundColor: WHITE,
              borderWidth: 1,
              borderColor: TessalyColors.neutral.shade200,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <AppIcon
              asset="assets/icons/ic_camera.png"
              size={16}
              color={TessalyColors.neutral.shade800}
            />
          </View>
        </View>
      </BaseInkWell>
    </View>
  );
}
