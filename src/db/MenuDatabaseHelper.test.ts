/*
 * Covers the menu cache table and the read memo that sits in front of it. The first tests look at
 * the stored rows; the later ones count or delay the SELECTs to show when a read is answered from
 * memory and when a write makes the next read go back to the database. Several helper instances
 * are used on purpose, because the memo belongs to the connection and not to the helper.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MenuDatabaseHelper } from './MenuDatabaseHelper';
import { installMemoryDatabases } from './testing';

/**
 * One helper can serve all the tests because it holds no connection itself: each call asks for the
 * shared one again.
 */
const menu = new MenuDatabaseHelper();

beforeEach(() => {
  installMemoryDatabases();
});

it('creates the menu table with the exact statement', async () => {
  const [table] = await (
    await menu.db
  ).select("SELECT sql FROM sqlite_master WHERE name = 'myMenu'");
  // sqlite_master keeps the text of the statement, so even a changed space in the schema fails
  // here.
  expect(table?.sql).toBe(
    'CREATE TABLE myMenu (MyMenuId INTEGER PRIMARY KEY AUTOINCREMENT,menuCategoryId INTEGER NOT NULL, data TEXT)',
  );
});

it('keeps every inserted list in table order, duplicates included, until wiped', async () => {
  expect(await menu.insertMenu(105, '[{"ProductId":1}]')).toBe('[{"ProductId":1}]');
  await menu.insertMenu(107, '"No menu"');
  await menu.insertMenu(105, '[]');
  expect(await menu.getMenuList()).toEqual([
    { MyMenuId: 1, menuCategoryId: 105, data: '[{"ProductId":1}]' },
    { MyMenuId: 2, menuCategoryId: 107, data: '"No menu"' },
    { MyMenuId: 3, menuCategoryId: 105, data: '[]' },
  ]);
  expect(await menu.deleteData()).toBe(3);
  expect(await menu.getMenuList()).toEqual([]);
});

describe('reads kept between writes', () => {
  /** Counts the SELECTs that reach the database. */
  async function countedSelects() {
    const db = await menu.db;
    // The spy still runs the real select. Counting starts here, so the set-up has to be done
    // before this is called.
    const select = vi.spyOn(db, 'select');
    return () => select.mock.calls.length;
  }

  it('reads the table once until a helper writes, and every helper sees the write', async () => {
    await menu.insertMenu(105, '[{"ProductId":1}]');
    const selects = await countedSelects();
    const rows = await menu.getMenuList();
    expect(await new MenuDatabaseHelper().getMenuList()).toEqual(rows);
    expect(selects()).toBe(1);

    await new MenuDatabaseHelper().insertMenu(107, '[]');
    expect((await menu.getMenuList()).map((r) => r.menuCategoryId)).toEqual([105, 107]);
    await new MenuDatabaseHelper().deleteData();
    expect(await menu.getMenuList()).toEqual([]);
    // Three SELECTs: the first read, the one after the insert and the one after the wipe. The
    // second helper's read was answered from the memo.
    expect(selects()).toBe(3);
  });

  it('parses a row once until the cache is wiped', async () => {
    await menu.insertMenu(105, '[{"ProductId":1}]');
    const [row] = await menu.getMenuList();
    const value = await menu.decodedData(row!);
    expect(value).toEqual([{ ProductId: 1 }]);
    // toBe asks for the very same object, which a second JSON.parse could not give.
    expect(await new MenuDatabaseHelper().decodedData(row!)).toBe(value);

    await menu.deleteData();
    // AUTOINCREMENT does not hand out an id again after a DELETE, so this row also gets a new
    // MyMenuId.
    await menu.insertMenu(105, '[{"ProductId":2}]');
    const [fresh] = await menu.getMenuList();
    expect(await menu.decodedData(fresh!)).toEqual([{ ProductId: 2 }]);
  });

  it('never keeps a read that overlapped a wipe', async () => {
    await menu.insertMenu(105, '[]');
    const db = await menu.db;
    const select = db.select.bind(db);
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // The read gets the rows from before the wipe, but answers only after it.
    db.select = async (sql, args) => {
      const rows = await select(sql, args);
      await held;
      return rows;
    };
    const before = menu.getMenuList();
    // Lets the read get past its await of the connection; it must fetch its rows before the wipe
    // removes them.
    await Promise.resolve();
    await menu.deleteData();
    release();
    expect(await before).toHaveLength(1);
    db.select = select;
    // The wipe moved the generation on twice, say from 2 to 4, while the held read still compared
    // against 2. Had its row been kept, this read would return it instead of an empty list.
    expect(await menu.getMenuList()).toEqual([]);
  });
});
