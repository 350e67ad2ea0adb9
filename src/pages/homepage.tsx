import { AppText } from '@/platform/app_text';
import { PageFrame } from '@/platform/page_frame';

export function HomePage() {
  return (
    <PageFrame>
      <AppText>HomePage</AppText>
    </PageFrame>
  );
}
