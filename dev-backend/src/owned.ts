import { ok, pathId, refuse, requireUser, type Ctx } from './kit';
import type { Handler } from './router';
import { nextId, type Store, type User } from './state';

interface Owned {
  id: number;
  userId: number;
  createdAt: Date;
  updatedAt: Date;
}

/** A kind of record every user keeps a list of; only its owner sees or changes one. */
export interface OwnedKind<R extends Owned> {
  /** The reply keys for one record and for the list. */
  one: string;
  many: string;
  /** The counter new ids are drawn from. */
  seq: string;
  list(store: Store): R[];
  setList(store: Store, records: R[]): void;
  /** How many one user may keep, and the refusal past that. */
  most: number;
  tooMany: string;
  notFound: string;
  /** The reply to a delete, for kinds that can be deleted. */
  deleted?: string;
  /** The request's own fields, checked; a bad field throws a refusal. */
  fields(ctx: Ctx): Omit<R, keyof Owned>;
  form(record: R): unknown;
}

/** The list, add, update and delete handlers of a kind of owned record. */
export function ownedRecords<R extends Owned>(
  kind: OwnedKind<R>,
): Record<'list' | 'add' | 'update' | 'remove', Handler> {
  const mine = (ctx: Ctx, u: User) => kind.list(ctx.store).filter((r) => r.userId === u.id);
  const own = (ctx: Ctx, u: User) => {
    const id = pathId(ctx, 'id');
    return kind.list(ctx.store).find((r) => r.id === id && r.userId === u.id);
  };
  return {
    list: (ctx) => {
      const u = requireUser(ctx);
      return ok({ [kind.many]: mine(ctx, u).map(kind.form) });
    },
    add: (ctx) => {
      const u = requireUser(ctx);
      if (mine(ctx, u).length >= kind.most) return refuse(kind.tooMany);
      const r = {
        id: nextId(ctx.store, kind.seq),
        userId: u.id,
        ...kind.fields(ctx),
        createdAt: ctx.now(),
        updatedAt: ctx.now(),
      } as R;
      kind.list(ctx.store).push(r);
      return ok({ [kind.one]: kind.form(r) });
    },
    update: (ctx) => {
      const u = requireUser(ctx);
      const r = own(ctx, u);
      if (!r) return refuse(kind.notFound);
      Object.assign(r, kind.fields(ctx), { updatedAt: ctx.now() });
      return ok({ [kind.one]: kind.form(r) });
    },
    remove: (ctx) => {
      const u = requireUser(ctx);
      const r = own(ctx, u);
      if (!r) return refuse(kind.notFound);
      kind.setList(
        ctx.store,
        kind.list(ctx.store).filter((x) => x !== r),
      );
      return ok({ message: kind.deleted ?? 'Deleted.' });
    },
  };
}
