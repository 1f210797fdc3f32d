import type { HttpReply, ServerReply } from './types';

/** `data`: the server's reply, not yet judged; `transport`: no reply came (with the failure, for callers that tell it by its kind). */
export type Sent<T = ServerReply> = { data: T; error?: undefined } | { data?: undefined; error: 'transport'; failure: unknown };

/** Waits for one server operation and says what came of it, without judging the reply or telling anyone. */
export async function send<T = ServerReply>(call: () => Promise<HttpReply<T>>): Promise<Sent<T>> {
  try {
    const { data } = await call();
    return { data };
  } catch (failure) {
    return { error: 'transport', failure };
  }
}
