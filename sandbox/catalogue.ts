// The five routes that categories, meals and zones share: the list, add,
// edit ("<path>/<id>"), delete and the status switch. Each area gives how to
// read its form and what a delete leaves behind.
import { byId, done, flipStatus, notFound, refuse, type Fields, type SandboxContext, type StoreCall } from './http';
import { nextId, type SandboxState, type StoreBook } from './state';

type Kept = { id: number; status: number };

export type CatalogueArea<T extends Kept> = {
  /** "cate", "meal", "zone": the list and add path; edit is `${path}/:id`. */
  path: string;
  /** "cateDelete" … */
  deletePath: string;
  statusPath: string;
  /** The record's name in refusals: "category". */
  noun: string;
  idKind: Parameters<typeof nextId>[1];
  records(book: StoreBook): T[];
  /** The list reply's `data`. */
  listData(call: StoreCall): unknown;
  /** The checked fields of a form, or the refusal's text. `existing` is the edited record. */
  read(body: Fields, book: StoreBook, existing: T | undefined): Omit<T, 'id' | 'status'> | string;
  /** Why the record may not go, if it may not. */
  deleteRefusal?(book: StoreBook, record: T): string | undefined;
  /** What else changes once it is gone (references elsewhere). */
  afterDelete?(book: StoreBook, record: T, state: SandboxState): void;
  /** What else changes after an edit (e.g. a renamed category). */
  afterEdit?(book: StoreBook, before: T, after: T): void;
};

export function registerCatalogue<T extends Kept>(ctx: SandboxContext, area: CatalogueArea<T>): void {
  ctx.store('GET', area.path, (call) => done({ data: area.listData(call) }));

  ctx.store('POST', area.path, ({ body, book, state }) => {
    const fields = area.read(body, book, undefined);
    if (typeof fields === 'string') return refuse(fields);
    const record = { ...fields, id: nextId(state, area.idKind), status: 0 } as T;
    area.records(book).push(record);
    return done({ data: record });
  });

  ctx.store('POST', `${area.path}/:id`, ({ body, book, params }) => {
    const record = byId(area.records(book), params.id);
    if (!record) return notFound(area.noun);
    const fields = area.read(body, book, record);
    if (typeof fields === 'string') return refuse(fields);
    const before = { ...record };
    Object.assign(record, fields);
    area.afterEdit?.(book, before, record);
    return done({ data: record });
  });

  ctx.store('GET', area.deletePath, ({ query, book, state }) => {
    const list = area.records(book);
    const record = byId(list, query.id);
    if (!record) return notFound(area.noun);
    const refusal = area.deleteRefusal?.(book, record);
    if (refusal) return refuse(refusal);
    list.splice(list.indexOf(record), 1);
    area.afterDelete?.(book, record, state);
    return done();
  });

  ctx.store('GET', area.statusPath, ({ query, book }) => {
    const record = byId(area.records(book), query.id);
    if (!record) return notFound(area.noun);
    flipStatus(record);
    return done({ data: record });
  });
}

/** True when another record of the list (not `existing`) already has the name, case aside. */
export function nameTaken(records: readonly { id: number; name: string }[], name: string, existing?: { id: number }): boolean {
  const wanted = name.toLowerCase();
  return records.some((record) => record.id !== existing?.id && record.name.toLowerCase() === wanted);
}

/** Active or paused subscriptions still use it: such a record stays. */
export const isInUse = (book: StoreBook, uses: (sub: StoreBook['subscriptions'][number]) => boolean) =>
  book.subscriptions.some((sub) => (sub.status === 'Active' || sub.status === 'Paused') && uses(sub));
