// The platform's notices to the store, newest first, pictures as full addresses.
import type { FastifyInstance } from 'fastify';

import { done, type SandboxContext } from '../http';
import { imageBase } from '../records';

export function register(_app: FastifyInstance, ctx: SandboxContext) {
  ctx.store('GET', 'notifications', ({ book, origin }) =>
    done({
      data: [...book.notices]
        .sort((a, b) => b.id - a.id)
        .map((notice) => ({ ...notice, img: notice.img ? `${imageBase(origin, 'notices')}/${notice.img}` : '' })),
    }),
  );
}
