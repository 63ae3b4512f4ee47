/*
 * Runs the menu cache helper on in-memory databases: first the table's definition, then insert,
 * read and wipe. One helper can serve both tests because it asks for the shared connection on
 * every call.
 */
import { beforeEach, expect, it } from 'vitest';
import { MenuDatabaseHelper } from './MenuDatabaseHelper';
import { installMemoryDatabases } from './testing';

const menu = new MenuDatabaseHelper();

beforeEach(() => {
  installMemoryDatabases();
});

it('creates the menu table with the exact statement', async () => {
  // SQLite keeps the text of the CREATE statement in sqlite_master, so even a change of spacing
  // shows here.
  const [table] = await (
    await menu.db
  ).select("SELECT sql FROM sqlite_master WHERE name = 'myMenu'");
  expect(table?.sql).toBe(
    'CREATE TABLE myMenu (MyMenuId INTEGER PRIMARY KEY AUTOINCREMENT,menuCategoryId INTEGER NOT NULL, data TEXT)',
  );
});

it('keeps every inserted list in table order, duplicates included, until wiped', async () => {
  expect(await menu.insertMenu(105, '[{"ProductId":1}]')).toBe('[{"ProductId":1}]');
  await menu.insertMenu(107, '"No menu"');
  // Nothing makes menuCategoryId unique, so this adds row 3 and leaves row 1 as it was.
  await menu.insertMenu(105, '[]');
  expect(await menu.getMenuList()).toEqual([
    { MyMenuId: 1, menuCategoryId: 105, data: '[{"ProductId":1}]' },
    { MyMenuId: 2, menuCategoryId: 107, data: '"No menu"' },
    { MyMenuId: 3, menuCategoryId: 105, data: '[]' },
  ]);
  expect(await menu.deleteData()).toBe(3);
  expect(await menu.getMenuList()).toEqual([]);
});
