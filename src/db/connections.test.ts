/*
 * Checks the shared connection cache with an opener that notes each file it is asked for and fails
 * the first time. The cache is module state, so it is cleared before each test.
 */
import { beforeEach, expect, it } from 'vitest';
import { installSqlOpener, resetConnectionsForTests, sharedConnection } from './connections';
import { SqlError, type SqlDatabase, type SqlOpener } from './SqlDatabase';

const schema = { version: 1, create: [] };
const connection: SqlDatabase = {
  execute: () => Promise.resolve(0),
  select: () => Promise.resolve([]),
  batch: () => Promise.resolve([]),
};

beforeEach(() => {
  resetConnectionsForTests();
});

it('opens each file once for the whole process, and tries again after a failed open', async () => {
  const opened: string[] = [];
  let failNext = true;
  const opener: SqlOpener = {
    open(fileName) {
      opened.push(fileName);
      if (failNext) {
        failNext = false;
        return Promise.reject(new SqlError('storage busy'));
      }
      return Promise.resolve(connection);
    },
  };
  installSqlOpener(opener);

  await expect(sharedConnection('myCart.db', schema)).rejects.toThrow('storage busy');
  // Both calls come before the open settles and must share its pending promise.
  const [a, b] = await Promise.all([
    sharedConnection('myCart.db', schema),
    sharedConnection('myCart.db', schema),
  ]);
  expect(a).toBe(connection);
  expect(b).toBe(connection);
  await sharedConnection('myCart.db', schema);
  // Four requests led to two opens: the failed one, which was forgotten, and the one that
  // succeeded.
  expect(opened).toEqual(['myCart.db', 'myCart.db']);
});

it('refuses a file name that is not one of the app’s database files', () => {
  // The name is checked before any promise exists, so the error is thrown directly and a rejection
  // would not satisfy this.
  expect(() => sharedConnection('../other.db', schema)).toThrow(SqlError);
});
