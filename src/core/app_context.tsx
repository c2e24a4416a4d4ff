// The session and the radio in the view tree: made once at start-up and
// handed down, so views look them up instead of importing globals.
import { createContext, useContext, type ReactNode } from 'react';

import { useNotifier } from './notifier';
import type { LumoraFm } from './radio';
import type { Session } from './session';

const SessionContext = createContext<Session | null>(null);
const RadioContext = createContext<LumoraFm | null>(null);

export function SessionProvider({ session, children }: { session: Session; children: ReactNode }) {
  return <SessionContext.Provider value={session}>{children}</SessionContext.Provider>;
}

export function RadioProvider({ radio, children }: { radio: LumoraFm; children: ReactNode }) {
  return <RadioContext.Provider value={radio}>{children}</RadioContext.Provider>;
}

/** The `Session`, looked up without subscribing (for actions). */
export function useSessionObject(): Session {
  const s = useContext(SessionContext);
  if (!s) throw new Error('useSessionObject needs a SessionProvider above it');
  return s;
}

/** The `Session`, subscribed: the caller re-renders on every change. */
export function useSession(): Session {
  return useNotifier(useSessionObject());
}

/** The one `LumoraFm`, looked up without subscribing. */
export function useRadioObject(): LumoraFm {
  const r = useContext(RadioContext);
  if (!r) throw new Error('useRadioObject needs a RadioProvider above it');
  return r;
}

/** The one `LumoraFm`, subscribed. */
export function useRadio(): LumoraFm {
  return useNotifier(useRadioObject());
}

const LeavingContext = createContext(false);

/** Marks a root view that is fading out: it is still drawn but no longer the app's. */
export function LeavingProvider({ leaving, children }: { leaving: boolean; children: ReactNode }) {
  return <LeavingContext.Provider value={leaving}>{children}</LeavingContext.Provider>;
}

/** True while the root view around the caller fades out. */
export function useLeaving(): boolean {
  return useContext(LeavingContext);
}
