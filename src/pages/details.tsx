import { AppText } from '@/platform/app_text';
import { PageFrame } from '@/platform/page_frame';

type Props = { imageUrl: string };

export function Details({ imageUrl }: Props) {
  return (
    <PageFrame>
      <AppText>{imageUrl}</AppText>
    </PageFrame>
  );
}
