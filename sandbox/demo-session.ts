import { DEMO_LOGIN } from './server';

/**
 * Logs the demo store in at a running sandbox and returns the session as the
 * app stores it, so that a browser test or a benchmark can open a page signed in.
 */
export async function demoSession(origin: string): Promise<Record<string, string>> {
  const response = await fetch(`${origin}/store-api/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ email: DEMO_LOGIN.email, password: DEMO_LOGIN.password }),
  });
  const reply = (await response.json()) as {
    msg?: string;
    token?: string;
    store?: { id: number | string; name?: string; email?: string; phone?: string };
  };
  if (reply.msg !== 'done' || !reply.token || !reply.store) {
    throw new Error(`The sandbox refused the demo login: ${JSON.stringify(reply)}`);
  }
  return {
    store_token: reply.token,
    store_id: String(reply.store.id),
    store_name: reply.store.name ?? '',
    store_email: reply.store.email ?? '',
    store_phone: reply.store.phone ?? '',
  };
}
