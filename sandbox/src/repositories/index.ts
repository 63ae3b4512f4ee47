/*
 * Builds the data-access objects over one open database connection and returns them in one object,
 * so callers reach every repository through a single value. Settings are handed on as single
 * values, and each repository gets only those it needs.
 */
import type Database from 'better-sqlite3';
import type { Settings } from '../config';
import { addressesRepository } from './addresses';
import { customersRepository } from './customers';
import { idempotencyRepository } from './idempotency';
import { menuRepository } from './menu';
import { offersRepository } from './offers';
import { ordersRepository } from './orders';
import { otpRepository } from './otps';
import { outletsRepository } from './outlets';
import { paymentsRepository } from './payments';
import { walletRepository } from './wallet';

/** The settings the data access needs. */
type RepositorySettings = Pick<
  Settings,
  'welcomeBonus' | 'otpMinIntervalMs' | 'otpHourlyLimit' | 'serverSecret'
>;

export function createRepositories(db: Database.Database, settings: RepositorySettings) {
  // Built first because the customer and order repositories take it as an argument; both work with
  // the same object that is returned as `wallet`.
  const wallet = walletRepository(db);
  return {
    wallet,
    customers: customersRepository(db, wallet, settings.welcomeBonus),
    otps: otpRepository(
      db,
      settings.otpMinIntervalMs,
      settings.otpHourlyLimit,
      settings.serverSecret,
    ),
    outlets: outletsRepository(db),
    menu: menuRepository(db),
    offers: offersRepository(db),
    addresses: addressesRepository(db),
    orders: ordersRepository(db, wallet),
    payments: paymentsRepository(db),
    idempotency: idempotencyRepository(db, settings.serverSecret),
  };
}

/**
 * Follows the returned object, so a repository added there appears here by itself.
 */
export type Repositories = ReturnType<typeof createRepositories>;
