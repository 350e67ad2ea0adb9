import { AppText } from '@/platform/app_text';
import { PageFrame } from '@/platform/page_frame';

export function OnBoardingPage() {
  return (
    <PageFrame>
      <AppText>OnBoardingPage</AppText>
    </PageFrame>
  );
}
