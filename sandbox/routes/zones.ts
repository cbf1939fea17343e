// Delivery zones: circles around a centre point that orders are put into.
import type { FastifyInstance } from 'fastify';

import { nameTaken, registerCatalogue } from '../catalogue';
import { decimal, text, type SandboxContext } from '../http';
import type { Zone } from '../state';

export function register(_app: FastifyInstance, ctx: SandboxContext) {
  registerCatalogue<Zone>(ctx, {
    path: 'zone',
    deletePath: 'zoneDelete',
    statusPath: 'zoneStatus',
    noun: 'zone',
    idKind: 'zone',
    records: (book) => book.zones,
    listData: ({ book, state }) => ({ zones: book.zones, map_key: state.platform.mapKey }),
    // Returns the fields to store or an error text. The existing zone goes to nameTaken so that an
    // edit can keep its own name.
    read(body, book, existing) {
      const name = text(body.name);
      const address = text(body.address);
      const lat = decimal(body.lat);
      const lng = decimal(body.lng);
      const radius = decimal(body.radius);
      if (!name) return 'The zone name is required.';
      if (nameTaken(book.zones, name, existing)) return 'A zone with this name already exists.';
      if (!address) return 'The centre point address is required.';
      // Null is tested explicitly because 0 is a real latitude and longitude. The limits
      // themselves, 90 and 180, are accepted.
      if (lat === null || lng === null || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
        return 'Pick the centre point from the suggestions.';
      }
      if (radius === null || radius <= 0) return 'The radius must be a number of km above 0.';
      return { name, address, lat, lng, radius };
    },
    // A subscription has one zone, which becomes null, while a rider has a list that loses just
    // this id: [1, 2] without 2 becomes [1]. Otherwise both would point at a zone that is gone.
    afterDelete(book, zone) {
      // Orders and riders of the zone stay, without it.
      for (const sub of book.subscriptions) if (sub.zone_id === zone.id) sub.zone_id = null;
      for (const rider of book.riders) rider.zone_ids = rider.zone_ids.filter((id) => id !== zone.id);
    },
  });
}
