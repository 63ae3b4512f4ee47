/*
 * Runs MenuListCubit against a scripted backend and an in-memory menu cache, and checks the states
 * it emits, the addresses it asks for and the rows it leaves behind. A table of cases covers
 * single visits. The later suites cover repeated visits, broken storage, two calls at once,
 * answers that are not cached and the reuse of a parsed list. Cached rows and filter flags must be
 * in place before menuList is called, because the cubit reads both during the call. The databases
 * and the flags are set up again before each test, so no test depends on the rows of another.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type ScriptedAnswer, testApi } from '../../api/testing';
import { FAILURE_PREFIX } from '../../api/transport';
import { recordStates } from '../../core/testing';
import { MenuDatabaseHelper } from '../../db/MenuDatabaseHelper';
import { installMemoryDatabases } from '../../db/testing';
import { MenuListCubit, type MenuFilterGlobals, type MenuListState } from './MenuListCubit';

/** A backend that answers from a script and records the addresses asked for. */
function backend(...answers: ScriptedAnswer[]) {
  // Answers are used up in call order, so the position in the script decides which request
  // receives which packet.
  const fake = testApi(...answers);
  return { api: fake.api, urls: fake.addresses };
}

/**
 * The status code is a number on purpose: a later suite shows that the text "200" counts as a
 * refusal.
 */
const ok = (packet: unknown) => ({ StatusCode: 200, Message: 'Success', ResponsePacket: packet });
/**
 * A 400 is the one refusal whose message the cubit stores in place of the list.
 */
const refused = (message: string) => ({ StatusCode: 400, Message: message, ResponsePacket: null });

/** Items as few as the menu can show: an id, a category and a price. */
const item = (ProductId: number, ProductTitle: string, IsVeg: boolean) => ({
  ProductId,
  ProductTitle,
  IsVeg,
  CategoryId: 105,
  DefaultPrice: 199,
});
/**
 * The vegetarian items stand on both sides of the other one, so a filtered result also shows that
 * list order is kept: items 1 and 3 for VEG, item 2 for NON_VEG.
 */
const ITEMS = [
  item(1, 'Margherita', true),
  item(2, 'Chicken Tikka', false),
  item(3, 'Farm Fresh', true),
];
const VEG = [ITEMS[0], ITEMS[2]];
const NON_VEG = [ITEMS[1]];

/** Type names, with the value of a CodeSent or Error state after a colon. */
function shown(states: MenuListState[]): unknown[] {
  // The category id is dropped here to keep the expected lists short; the test with two calls
  // together reads it from the states directly.
  return states.map((s) => {
    if (s.type === 'MenuListCodeSentState') return [s.type, s.responsePacket];
    if (s.type === 'MenuListErrorState') return [s.type, s.message];
    return s.type;
  });
}

/**
 * One L, OFF pair belongs to the cache lookup and a second pair to the fetch, so L, OFF, L, OFF
 * means the category was not in the cache.
 */
const L = 'MenuListLoadingState';
const OFF = 'MenuListLoadingOffState';
const SENT = 'MenuListCodeSentState';
const ERR = 'MenuListErrorState';

const menuDb = new MenuDatabaseHelper();

let globals: MenuFilterGlobals;

beforeEach(() => {
  // Many tests reuse categories 105 and 107, so a row left over from an earlier test would turn an
  // expected fetch into a cache hit.
  installMemoryDatabases();
  globals = { vegOnly: false, nonVegOnly: false };
});

interface Case {
  name: string;
  /**
   * Rows written before the visit, as category id and value before JSON encoding. The same id may
   * appear twice.
   */
  cache?: Array<[number, unknown]>;
  vegOnly?: boolean;
  nonVegOnly?: boolean;
  category: number;
  /**
   * Left out, it becomes null, and the expected address then has no outletId part.
   */
  outlet?: number | null;
  /**
   * An object is an envelope sent back; an Error is a request that got no answer.
   */
  answers?: Array<object | Error>;
  states: unknown[];
  requests: string[];
  /**
   * Expected vegOnly and nonVegOnly after the call, in that order; when left out, the flags are
   * not checked.
   */
  filtersAfter?: [boolean, boolean];
  foundInCache: boolean;
}

const cases: Case[] = [
  {
    name: 'a first visit fetches, caches and shows the list',
    category: 105,
    outlet: 7,
    answers: [ok(ITEMS)],
    states: [L, OFF, L, OFF, [SENT, ITEMS]],
    requests: ['Api/Menu/MenuList?categoryId=105&outletId=7'],
    foundInCache: false,
  },
  {
    name: 'a second visit is answered from the cache without a request',
    cache: [[105, ITEMS]],
    category: 105,
    states: [L, OFF, [SENT, ITEMS]],
    requests: [],
    foundInCache: true,
  },
  {
    name: 'a refused list shows its message the first time',
    category: 107,
    answers: [refused('Menu not found')],
    states: [L, OFF, L, OFF, [ERR, 'Menu not found']],
    requests: ['Api/Menu/MenuList?categoryId=107'],
    foundInCache: false,
  },
  {
    name: 'a refused list is answered later with the cached message as a text',
    cache: [[107, 'Menu not found']],
    category: 107,
    states: [L, OFF, [SENT, 'Menu not found']],
    requests: [],
    foundInCache: true,
  },
  {
    name: 'VEG ONLY keeps the vegetarian items of 105',
    cache: [[105, ITEMS]],
    vegOnly: true,
    category: 105,
    states: [L, OFF, [SENT, VEG]],
    requests: [],
    filtersAfter: [true, false],
    foundInCache: true,
  },
  {
    name: 'NON-VEG ONLY keeps the other items of 109',
    cache: [[109, ITEMS]],
    nonVegOnly: true,
    category: 109,
    states: [L, OFF, [SENT, NON_VEG]],
    requests: [],
    filtersAfter: [false, true],
    foundInCache: true,
  },
  {
    name: 'a filter category with both filters off shows every item',
    cache: [[106, ITEMS]],
    category: 106,
    states: [L, OFF, [SENT, ITEMS]],
    requests: [],
    foundInCache: true,
  },
  {
    name: 'a category without the filter shows every item and clears both filters',
    cache: [[107, ITEMS]],
    vegOnly: true,
    category: 107,
    states: [L, OFF, [SENT, ITEMS]],
    requests: [],
    filtersAfter: [false, false],
    foundInCache: true,
  },
  {
    name: 'a list fetched while a filter is on is shown whole and clears the filter',
    cache: [[107, ITEMS]],
    nonVegOnly: true,
    category: 105,
    answers: [ok(ITEMS)],
    states: [L, OFF, L, OFF, [SENT, ITEMS]],
    requests: ['Api/Menu/MenuList?categoryId=105'],
    filtersAfter: [false, false],
    foundInCache: false,
  },
  {
    name: 'a cached message of a filter category is shown as it is while a filter is on',
    cache: [[105, 'Menu not found']],
    vegOnly: true,
    category: 105,
    states: [L, OFF, [SENT, 'Menu not found']],
    requests: [],
    foundInCache: true,
  },
  {
    name: 'the first row of the category wins when it was cached twice',
    cache: [
      [105, VEG],
      [105, ITEMS],
    ],
    category: 105,
    states: [L, OFF, [SENT, VEG]],
    requests: [],
    foundInCache: true,
  },
  {
    name: 'a request that gets no answer closes the loader, shows the failure and caches nothing',
    category: 105,
    answers: [new TypeError('Failed to fetch')],
    states: [L, OFF, L, OFF, [ERR, `${FAILURE_PREFIX}no answer from the server`]],
    requests: ['Api/Menu/MenuList?categoryId=105'],
    foundInCache: false,
  },
];

describe('MenuListCubit.menuList', () => {
  it.each(cases)('$name', async (c) => {
    // Each insert is awaited before the next, so rows are stored in the listed order, which the
    // case with two rows for 105 relies on. The value is encoded as the cubit does it, so a
    // refusal is stored as a quoted JSON text.
    for (const [id, value] of c.cache ?? []) await menuDb.insertMenu(id, JSON.stringify(value));
    globals.vegOnly = c.vegOnly ?? false;
    globals.nonVegOnly = c.nonVegOnly ?? false;
    const fake = backend(...(c.answers ?? []));
    const cubit = new MenuListCubit(fake.api, menuDb, globals);

    // The recorder is handed the call itself rather than its promise, so that recording can begin
    // before the first loading state is emitted.
    const states = await recordStates(cubit, () => cubit.menuList(c.category, c.outlet ?? null));

    expect(shown(states)).toEqual(c.states);
    expect(fake.urls).toEqual(c.requests);
    expect(cubit.foundInCache).toBe(c.foundInCache);
    if (c.filtersAfter) expect([globals.vegOnly, globals.nonVegOnly]).toEqual(c.filtersAfter);
  });

  it('fetches each category once, stores the answer as sent, and fetches again after a wipe', async () => {
    // Three answers serve five visits: 105 and 107 are fetched, both are then read from the cache,
    // and 105 is fetched again after the wipe and receives VEG.
    const fake = backend(ok(ITEMS), refused('Menu not found'), ok(VEG));
    const cubit = new MenuListCubit(fake.api, menuDb, globals);
    const visit = (id: number) => recordStates(cubit, () => cubit.menuList(id, 7));

    await visit(105);
    await visit(107);
    // The quotes around the message are part of the stored text, since a refusal goes through
    // JSON.stringify just like a list.
    expect((await menuDb.getMenuList()).map((r) => [r.menuCategoryId, r.data])).toEqual([
      [105, JSON.stringify(ITEMS)],
      [107, '"Menu not found"'],
    ]);
    expect(shown(await visit(105)).at(-1)).toEqual([SENT, ITEMS]);
    // The same refusal that arrived as an error state on the first visit now comes as a CodeSent
    // state holding a text, because a cache hit does not record that the fetch was refused.
    expect(shown(await visit(107)).at(-1)).toEqual([SENT, 'Menu not found']);
    expect(fake.urls).toHaveLength(2);

    await menuDb.deleteData();
    expect(shown(await visit(105))).toEqual([L, OFF, L, OFF, [SENT, VEG]]);
    expect(fake.urls).toHaveLength(3);
  });

  it.each([
    {
      name: 'the cache cannot be read',
      // Reading fails before any request is made, so there is one L, OFF pair and the scripted
      // answer stays unused.
      break: (db: MenuDatabaseHelper) => {
        db.getMenuList = () => Promise.reject(new Error('disk I/O error'));
      },
      states: [L, OFF, [ERR, `${FAILURE_PREFIX}Error: disk I/O error`]],
    },
    {
      name: 'the fetched list cannot be stored',
      // Here the fetch has already succeeded and closed its loader when the insert rejects, which
      // gives two pairs before the error.
      break: (db: MenuDatabaseHelper) => {
        db.insertMenu = () => Promise.reject(new Error('database or disk is full'));
      },
      states: [L, OFF, L, OFF, [ERR, `${FAILURE_PREFIX}Error: database or disk is full`]],
    },
  ])('ends in an error state, not on the placeholders, when $name', async (c) => {
    // The method is replaced on a helper of its own, so the helper shared by the other tests keeps
    // working.
    const brokenDb = new MenuDatabaseHelper();
    c.break(brokenDb);
    const cubit = new MenuListCubit(backend(ok(ITEMS)).api, brokenDb, globals);

    const states = await recordStates(cubit, () => cubit.menuList(105, null));

    expect(shown(states)).toEqual(c.states);
  });

  it('keeps two calls made together apart: each looks up, fetches and stores its own category', async () => {
    const SIDES = [item(9, 'Garlic Bread', true)];
    const fake = backend(ok(ITEMS), ok(SIDES));
    const cubit = new MenuListCubit(fake.api, menuDb, globals);
    // The second call starts while the first still waits for its cache read, so a category id kept
    // on the cubit would be overwritten before the first call used it.
    const states = await recordStates(cubit, () =>
      Promise.all([cubit.menuList(105, 7), cubit.menuList(107, 7)]),
    );
    // Requests go out in call order, which is what ties ITEMS to 105 and SIDES to 107 in the
    // checks below.
    expect(fake.urls).toEqual([
      'Api/Menu/MenuList?categoryId=105&outletId=7',
      'Api/Menu/MenuList?categoryId=107&outletId=7',
    ]);
    expect((await menuDb.getMenuList()).map((r) => [r.menuCategoryId, r.data])).toEqual([
      [105, JSON.stringify(ITEMS)],
      [107, JSON.stringify(SIDES)],
    ]);
    // The loading states of the two calls may interleave, so only the lists are compared, each
    // with the category it was sent for.
    const lists = states.flatMap((s) =>
      s.type === 'MenuListCodeSentState' ? [[s.categoryId, s.responsePacket]] : [],
    );
    expect(lists).toEqual(
      expect.arrayContaining([
        [105, ITEMS],
        [107, SIDES],
      ]),
    );
    // arrayContaining accepts extra entries and any order; the length rules out a list emitted
    // twice.
    expect(lists).toHaveLength(2);
  });
});

describe('MenuListCubit: a refusal that is not a 400', () => {
  it.each([
    ['a "200" sent as text', '200'],
    ['a 500 in the envelope', 500],
  ])('shows the message of %s, caches nothing and asks again next time', async (_, code) => {
    // Neither code passes as a success or as a 400, so the cubit shows the message and returns
    // before the insert.
    const fake = backend(
      { StatusCode: code, Message: 'Refused by the server', ResponsePacket: null },
      ok(ITEMS),
    );
    const cubit = new MenuListCubit(fake.api, menuDb, globals);

    const first = await recordStates(cubit, () => cubit.menuList(107, 7));

    expect(shown(first)).toEqual([L, OFF, L, OFF, [ERR, 'Refused by the server']]);
    expect(await menuDb.getMenuList()).toEqual([]);
    const second = await recordStates(cubit, () => cubit.menuList(107, 7));
    expect(shown(second)).toEqual([L, OFF, L, OFF, [SENT, ITEMS]]);
    expect(fake.urls).toHaveLength(2);
  });
});

describe('MenuListCubit: an answer with nothing the menu can show', () => {
  // Every packet arrives with a success code but fails the check for at least one readable item:
  // the first two are arrays without one, the last two are no arrays.
  it.each([
    { name: 'only elements that are no item', packet: [{ ProductTitle: 'No id' }, 'text', null] },
    { name: 'an empty list', packet: [] },
    { name: 'no list at all', packet: null },
    { name: 'a text in place of the list', packet: 'unavailable' },
  ])('shows an empty list for $name, caches nothing and asks again next time', async (c) => {
    const fake = backend(ok(c.packet), ok(ITEMS));
    const cubit = new MenuListCubit(fake.api, menuDb, globals);

    const first = await recordStates(cubit, () => cubit.menuList(107, 7));

    // The state carries a new empty array instead of the packet, so even null or a text reaches
    // the screens as a list.
    expect(shown(first)).toEqual([L, OFF, L, OFF, [SENT, []]]);
    expect(await menuDb.getMenuList()).toEqual([]);
    const second = await recordStates(cubit, () => cubit.menuList(107, 7));
    expect(shown(second)).toEqual([L, OFF, L, OFF, [SENT, ITEMS]]);
    expect(fake.urls).toHaveLength(2);
  });

  it('keeps an answer with at least one readable item whole, as it was sent', async () => {
    // One readable item is enough to cache the answer, and the element without an id is stored
    // along with it.
    const mixed = [{ ProductTitle: 'No id' }, ITEMS[0]];
    const cubit = new MenuListCubit(backend(ok(mixed)).api, menuDb, globals);

    const states = await recordStates(cubit, () => cubit.menuList(107, 7));

    expect(shown(states).at(-1)).toEqual([SENT, mixed]);
    expect((await menuDb.getMenuList()).map((r) => r.data)).toEqual([JSON.stringify(mixed)]);
  });
});

describe('MenuListCubit: a long category reopened', () => {
  it('hands out the list parsed once until the cache is wiped, then the new one', async () => {
    const fake = backend(ok(ITEMS), ok(VEG));
    const cubit = new MenuListCubit(fake.api, menuDb, globals);
    // Returns the packet object itself, so the checks below can compare identity as well as
    // content.
    const list = async () => {
      const states = await recordStates(cubit, () => cubit.menuList(107, 7));
      const last = states.at(-1);
      return last?.type === 'MenuListCodeSentState' ? last.responsePacket : undefined;
    };

    const fetched = await list();
    const again = await list();
    expect(again).toEqual(ITEMS);
    // Identity matters because the cubit keeps its filtered arrays under the list object; a new
    // parse on each visit would make it filter again and hand out different arrays.
    expect(again).toBe(fetched);
    expect(await list()).toBe(fetched);

    // Another helper, as the wipes of the outlet rule and the sign-out use.
    await new MenuDatabaseHelper().deleteData();
    // The wipe went through a different helper instance, yet this visit must not get the old
    // parsed list back.
    const afterWipe = await list();
    expect(afterWipe).toEqual(VEG);
    expect(await list()).toBe(afterWipe);
    // Five visits cost two requests, one before the wipe and one after it.
    expect(fake.urls).toHaveLength(2);
  });
});
