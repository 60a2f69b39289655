import { memo, useCallback } from 'react';

import { QueryNotice } from '@/components/query-notice';
import { HomeCarousel } from '@/features/home/home-carousel';
import { slideshowLabels } from '@/features/home/home-labels';
import { useHomeSlideshow } from '@/features/home/use-home-slideshow';

export type HomeSlideshowProps = { studentId: number; width: number };

/** The banner strip's section: its notice, nothing, or the carousel. */
export const HomeSlideshow = memo(function HomeSlideshow({ studentId, width }: HomeSlideshowProps) {
  const { slides, focused, online } = useHomeSlideshow(studentId);
  const { data, error, isError, isFetching, refetch } = slides;
  const retry = useCallback(() => void refetch({ cancelRefetch: false }), [refetch]);

  if (isError || (!online && !data)) {
    return online ? <QueryNotice pending={false} error={error} onRetry={retry} /> : <QueryNotice pending={false} empty={slideshowLabels.offline} />;
  }
  if (!data) return isFetching ? <QueryNotice pending /> : null;
  if (data.length === 0) return null;
  // A changed list of ids starts a new carousel on the first slide; a refetch of the same ids keeps it.
  return <HomeCarousel key={data.map((slide) => String(slide.id)).join(',')} slides={data} width={width} autoplay={focused} />;
});
