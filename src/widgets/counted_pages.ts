// Pages that read unread items: whoever opens one refreshes the counts when it closes.
import { AppNav, type PageName, type RootStackParamList } from '../core/nav';
import type { Session } from '../core/session';

export async function pushCounted<R = boolean, K extends PageName = PageName>(
  session: Session,
  screen: K,
  params: RootStackParamList[K],
): Promise<R | undefined> {
  const result = await AppNav.push<R, K>(screen, params);
  void session.refreshCounts();
  return result;
}
