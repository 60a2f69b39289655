import { type AxiosRequestConfig } from 'axios';

import { api } from '@/features/api/rest-client';
import { postData } from '@/features/api/api-data';
import { DeveloperError } from '@/features/api/developer-error';
import { isRecord, isWholeNumber } from '@/features/api/guards';

// Each call speaks for the token it is given, not for whoever is signed in now.
function asToken(token: string): AxiosRequestConfig {
  return {
    headers: { Authorization: `Bearer ${token}`, 'X-Client-Platform': 'android' },
    timeout: 8_000,
  };
}

export const appSessionApi = {
  /** Starts a usage session for this installation; answers the session id. */
  async start(token: string, installationId: string): Promise<number> {
    const payload = await postData('/app-sessions', { device_id: installationId }, asToken(token));
    const id = isRecord(payload) ? payload.id : undefined;
    if (!isWholeNumber(id) || id < 1) throw new DeveloperError('Invalid app session');
    return id;
  },

  /** True while the session runs; false once the back end reports it ended. */
  async heartbeat(token: string, sessionId: number): Promise<boolean> {
    const reply = await api.post(`/app-sessions/${sessionId}/heartbeat`, undefined, asToken(token));
    const payload: unknown = isRecord(reply.data) ? reply.data.data : undefined;
    const endedAt = isRecord(payload) ? payload.ended_at : undefined;
    return !(typeof endedAt === 'string' && endedAt !== '');
  },

  async end(token: string, sessionId: number): Promise<void> {
    await api.post(`/app-sessions/${sessionId}/end`, undefined, asToken(token));
  },
};
