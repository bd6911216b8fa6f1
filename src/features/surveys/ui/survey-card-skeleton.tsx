/*
 * Draws grey blocks in place of a partner survey's text, picture, consent and button, so that the
 * invitation sheet has a similar height before and after its survey arrives.
 */
import { AppShimmer, AppSkeletonBlock } from '#/ui-kit';

/** The partner survey card while its data loads. */
export function SurveyCardSkeleton() {
  // `aria-busy` tells assistive technology that the content is still on its way.
  return (
    <AppShimmer>
      <div style={{ display: 'flex', flexDirection: 'column', padding: '8px 24px' }} aria-busy="true" data-testid="survey-card-skeleton">
        <AppSkeletonBlock height={16} radius={16} />
        <div style={{ height: 8 }} />
        <AppSkeletonBlock height={16} width={180} radius={16} />
        <div style={{ height: 16 }} />
        <div style={{ alignSelf: 'center' }}>
          <AppSkeletonBlock height={160} width={120} radius={12} />
        </div>
        <div style={{ height: 16 }} />
        <AppSkeletonBlock height={64} radius={24} />
        <div style={{ height: 24 }} />
        <AppSkeletonBlock height={56} radius={16} />
        <div style={{ height: 8 }} />
      </div>
    </AppShimmer>
  );
}
