import { ApiManager } from '../api/ApiManager';
import { MenuDatabaseHelper } from '../db/MenuDatabaseHelper';
import { MyCartDatabaseHelper } from '../db/MyCartDatabaseHelper';
import { registerCollaborators as register, type Collaborators } from './collaborators';

/**
 * Test support for screen tests: registers the app's collaborators as the
 * app shell does at start. The client defaults to one on the global `fetch`,
 * which screen tests stub.
 */
export function registerCollaborators(api: ApiManager = new ApiManager()): Collaborators {
  return register({ api, cartDb: new MyCartDatabaseHelper(), menuDb: new MenuDatabaseHelper() });
}
