import { api } from '@/features/api/rest-client';
import { DeveloperError } from '@/features/api/developer-error';
import { isNumber, isOptional, isRecord, isText } from '@/features/api/guards';

/** One slide of the home banner strip, in the server's order. */
export type HomeSlide = {
  id: number | string;
  image_url: string;
  action?: string | null;
  action_url?: string | null;
};

export const slideshowKey = (studentId: number) => ['student-slideshow', studentId] as const;

function isSlide(value: unknown): value is HomeSlide {
  if (!isRecord(value)) return false;
  const { id, image_url: image, action, action_url: address } = value;
  return (
    (isNumber(id) || (isText(id) && id !== '')) && isText(image) && isOptional(action, isText) && isOptional(address, isText)
  );
}

/** The slides; a record that cannot be drawn is left out rather than failing the strip. */
export async function fetchSlideshow(signal?: AbortSignal): Promise<HomeSlide[]> {
  const reply = await api.get('/student/slideshow', { signal });
  const data: unknown = isRecord(reply.data) ? reply.data.data : undefined;
  if (!Array.isArray(data)) throw new DeveloperError('Invalid slideshow');
  return data.filter(isSlide);
}
