// "더 보기" with a chevron, at the end of section headers. Not logged here: sections log it.
import { BaseTextButton, IconPosition } from './base_text_button';

export function MoreButton({ onTap, testID }: { onTap: () => unknown; testID?: string }) {
  return (
    <BaseTextButton
      testID={testID}
      onTap={onTap}
      iconPosition={IconPosition.right}
      text="더 보기"
      icon="assets/icons/ic_chevron_right_tight.png"
    />
  );
}
