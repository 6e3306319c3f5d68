// Exhibition categories (levels and tree), built-in music and frame materials.
import { requireUser } from '../auth.ts';
import type { RouteContext, StandInApp } from '../context.ts';
import type { CategoryRecord } from '../seed/exhibit_catalogue.ts';
import { asInt, ok, readBody } from '../envelope.ts';

interface TreeNode extends CategoryRecord {
  children: TreeNode[];
}

// Categories hidden from the app are no branch of the app's tree.
function tree(all: readonly CategoryRecord[], parentId: number): TreeNode[] {
  // Starts at parent 0 and goes down through shown categories only, so hiding one removes
  // everything below it, even children that are shown themselves. A leaf gets an empty `children`.
  // The records must hold no parent cycle, or the recursion would not end.
  return all
    .filter((c) => c.parentId === parentId && c.isShowApp === 1)
    .map((c) => ({ ...c, children: tree(all, c.id) }));
}

export function register(app: StandInApp, ctx: RouteContext): void {
  const { db } = ctx;

  app.post('/api/exhibition/category/list', async (c) => {
    requireUser(c);
    const body = await readBody(c);
    const level = asInt(body.level, 1);
    const parentId = asInt(body.parentId, 0);
    // The first level has no parent to narrow by, so `parentId` counts from level 2 on: level 2
    // with parent 5 gives just the children of 5. `isShowApp` plays no part in this list.
    return ok(
      c,
      db.exhibit.categories.filter((x) => x.level === level && (level === 1 || x.parentId === parentId)),
    );
  });

  app.get('/api/exhibition/category/tree', (c) => {
    requireUser(c);
    return ok(c, tree(db.exhibit.categories, 0));
  });

  app.get('/api/music/system/normal', (c) => {
    requireUser(c);
    return ok(c, db.exhibit.music);
  });

  app.post('/api/material/all', (c) => {
    requireUser(c);
    return ok(c, db.exhibit.materials);
  });
}
