import { memoryOpener } from './adapters/memoryDatabase';
import { installSqlOpener, resetConnectionsForTests } from './connections';
import { MyCartModel, type MyCartFields } from './MyCartModel';

/**
 * Test support: fresh, empty in-memory databases on the real SQLite engine.
 * Call it in `beforeEach`; connections opened before are forgotten.
 */
export function installMemoryDatabases(): void {
  resetConnectionsForTests();
  installSqlOpener(memoryOpener);
}

/** A complete cart line for tests; override what the case is about. */
export function cartLine(overrides: Partial<MyCartFields> = {}): MyCartModel {
  return new MyCartModel({
    MyId: null,
    ProductId: 11,
    ProductTitle: 'Farm Fresh',
    Description: 'Onion, capsicum, tomato',
    DefaultPrice: 199,
    IsVeg: 0,
    FileName: '',
    Image: 'farm.jpg',
    CategoryId: 105,
    ItemNo: 3,
    SizeTitle: 'Medium',
    ProductOptionId: 41,
    CrustTitle: 'Hand Tossed',
    Toppings: '',
    ToppingsPrice: 0,
    ToppingsId: '',
    ItemQuantity: 1,
    ...overrides,
  });
}
