import { useCallback, useEffect, useRef, useState } from 'react';

import type { TranslationKey } from '../../../i18n/translate';

export const RESEND_WAIT_S = 60;
const TICK_MS = 1000;

export const RESENT_NOTE: TranslationKey = 'A new code is on its way.';

export interface ResendCountdown {
  /** Seconds until a new code may be asked for. */
  seconds: number;
  note: TranslationKey | null;
  failure: string | null;
  resend: () => Promise<void>;
}

/** The wait before "Resend code", and the resend itself; nothing changes after the screen has gone. */
export function useResendCountdown(send: () => Promise<void>): ResendCountdown {
  const [seconds, setSeconds] = useState(RESEND_WAIT_S);
  const [note, setNote] = useState<TranslationKey | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  const mounted = useRef(true);
  const sending = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // One timer per step, so a pending step is the only thing to cancel.
  useEffect(() => {
    if (seconds <= 0) return undefined;
    const timer = setTimeout(() => setSeconds((left) => Math.max(0, left - 1)), TICK_MS);
    return () => clearTimeout(timer);
  }, [seconds]);

  const resend = useCallback(async () => {
    if (sending.current) return;
    sending.current = true;
    setNote(null);
    setFailure(null);
    try {
      await send();
      if (!mounted.current) return;
      setNote(RESENT_NOTE);
      setSeconds(RESEND_WAIT_S);
    } catch (error) {
      if (mounted.current) setFailure(error instanceof Error ? error.message : String(error));
    } finally {
      sending.current = false;
    }
  }, [send]);

  return { seconds, note, failure, resend };
}
