// The "type" of a tapped banner or content card in the tap log.
import {
  ImageTextContentType,
  ImageTextContentTypeSchema,
} from '@/shared/models/generated/common/proto_common_imagetext_content_pb';
import {
  BannerSourceType,
  BannerSourceTypeSchema,
} from '@/shared/models/generated/common/proto_common_view_component_pb';
import { enumName } from '@/shared/models/proto_enum';

/** "profile" for a user banner, otherwise the member's name in lower case. */
export function bannerSourceTypeToLogType(type: BannerSourceType): string {
  if (type === BannerSourceType.BANNER_SOURCE_USER) return 'profile';
  return enumName(BannerSourceTypeSchema, type).toLowerCase();
}

/** "profile" for a user item, otherwise the member's name in lower case. */
export function imageTextContentTypeToLogType(type: ImageTextContentType): string {
  if (type === ImageTextContentType.USER) return 'profile';
  return enumName(ImageTextContentTypeSchema, type).toLowerCase();
}
