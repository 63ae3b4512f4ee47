import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { hashSecret } from '../lib/secrets';
import { sharedPlugin } from '../lib/plugin';
import { MIGRATIONS, SCHEMA_VERSION } from '../seed/schema';
import { seedDatabase } from '../seed/seed';

function dropEverything(db: Database.Database): void {
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .all() as Array<{ name: string }>;
  db.pragma('foreign_keys = OFF');
  db.transaction(() => {
    // Names come from sqlite_master itself, quoted; nothing from outside reaches this statement.
    for (const { name } of tables) db.exec(`DROP TABLE IF EXISTS "${name.replace(/"/g, '""')}"`);
  })();
  db.pragma('foreign_keys = ON');
}

function storedVersion(db: Database.Database): number | null {
  const hasMeta = db
    .prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'meta'")
    .get();
  // A new file has no meta table, and querying it would throw; null makes the caller seed.
  if (!hasMeta) return null;
  const row = db.prepare("SELECT value FROM meta WHERE key = 'schema_version'").get() as
    { value: string } | undefined;
  return row ? Number(row.value) : null;
}

/** Brings an older file up to date step by step; false when some step is missing (rebuild it). */
function migrate(db: Database.Database, from: number): boolean {
  const steps: string[] = [];
  for (let version = from; version < SCHEMA_VERSION; version += 1) {
    const step = MIGRATIONS[version];
    if (step === undefined) return false;
    steps.push(step);
  }
  db.transaction(() => {
    for (const step of steps) db.exec(step);
    db.prepare("UPDATE meta SET value = ? WHERE key = 'schema_version'").run(
      String(SCHEMA_VERSION),
    );
  })();
  return true;
}

export const dbPlugin = sharedPlugin('sandbox-db', async (app: FastifyInstance) => {
  const path = app.settings.dbPath;
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  if (path !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 2000');

  const seed = async (): Promise<void> => {
    const demoMpinHash = await hashSecret(app.settings.demoMpin, app.settings.serverSecret);
    dropEverything(db);
    seedDatabase(db, {
      now: app.now(),
      demoMpinHash,
      welcomeBonus: app.settings.welcomeBonus,
      seed: app.settings.seed,
    });
  };

  // Seeding happens once per file; an older file is brought up to date where it can be, and a
  // file from any other version of the sandbox is rebuilt.
  const version = storedVersion(db);
  if (version !== SCHEMA_VERSION) {
    const upgradable = version !== null && Number.isInteger(version) && version < SCHEMA_VERSION;
    if (!upgradable || !migrate(db, version)) await seed();
  }

  app.decorate('db', db);
  app.decorate('reseed', seed);
  app.addHook('onClose', async () => {
    db.close();
  });
});
