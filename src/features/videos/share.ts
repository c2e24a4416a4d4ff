// What sharing a video hands to the share sheet: its title and YouTube's short
// link, or the link alone; nothing for an id that is not one.
import { isYouTubeId } from '../../widgets/yt_page';

export function shareOf(id: string, title: string): { text: string; subject: string } | null {
  if (!isYouTubeId(id)) return null;
  const link = `https://youtu.be/${encodeURIComponent(id)}`;
  return { text: title === '' ? link : `${title}\n${link}`, subject: title };
}
