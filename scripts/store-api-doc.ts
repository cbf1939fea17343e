// docs/store-api.md: the Store API as the app uses it, written from the app's
// client (src/api/) and the sandbox (sandbox/), so that a backend team can
// build or check a real one.
//
//   npm run docs:api            writes the document
//   npm run docs:api -- --check fails when the document is not what the client
//                               and the sandbox give now (the unit tests run this)
//
// Every endpoint function of the client is called once against an in-process
// sandbox, with every optional argument given and again without them: what
// goes over the wire is the method, the path, the query and the body; a
// parameter missing from the second call is sent only when given. The
// sandbox's reply is then read by the app's own reader of that reply, and the
// members the reader touches are the reply fields the app reads. A client
// endpoint the sandbox does not serve, one it refuses, or a sandbox route no
// client function calls, stops the script.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import * as api from '../src/api';
import * as replies from '../src/api/replies';
import { isInUse } from '../sandbox/catalogue';
import { demoSession } from '../sandbox/demo-session';
import { DEMO_STORE_ID } from '../sandbox/fixture';
import { DEMO_LOGIN, startSandbox, type Sandbox } from '../sandbox/server';
import type { StoreBook } from '../sandbox/state';

export const DOCUMENT = join(__dirname, '..', 'docs', 'store-api.md');

type Parameter = { name: string; example: string; isConditional: boolean };

type Body = { type: 'json' | 'multipart'; members: Parameter[] };

export type EndpointDoc = {
  client: string;
  method: string;
  /** Relative to the base address; a record's id in the path is written "{id}". */
  path: string;
  auth: 'bearer' | 'none';
  query: Parameter[];
  /** One body per way the app calls the endpoint (the business profile saves one section at a time). */
  bodies: { label?: string; body: Body }[];
  /** The reply's members the app reads, as paths ("data.zones[].name"); "(not sent)" marks those the sandbox left out. */
  reads: string[];
};

/** What a sample call may use: the sandbox, freshly reset, and the demo store's records in it. */
type Setting = { sandbox: Sandbox; book: StoreBook; signUp(): Promise<{ storeId: number; code: string }> };

type Call = (setting: Setting) => Promise<unknown>;

type Sample = {
  /** The call with every optional argument; `variants` when the app sends different bodies. */
  call?: Call;
  variants?: { label: string; call: Call }[];
  /** The call without its optional arguments, where it has any. */
  bare?: Call;
  /** How the app reads the reply: one of its readers; none when it looks at the envelope only. */
  read?: (reply: unknown) => unknown;
  /** Examples to show instead of what was sent, for values that differ on every run (a mailed code). */
  examples?: Record<string, string>;
};

/** The sandbox's "today" while the samples run: a Wednesday. */
const SAMPLE_DAY = new Date(2026, 2, 4, 12);

const zoneFields = { name: 'Bellandur Lakeside', address: '80 Feet Road', lat: '12.9352', lng: '77.6245', radius: '4' };
const categoryFields = { name: 'Brunch', sort_no: '4', d_time: '11:00 AM' };
const mealFields = (book: StoreBook) => ({
  name: 'Millet Bowl',
  description: 'Foxtail millet with greens',
  price: '140',
  delivery_fee: '20',
  duration_days: '30',
  food_type: 'Veg',
  cate_id: [book.categories[0].name],
  calories: '420',
  protein: '14',
  fat: '9',
  carbs: '60',
  fiber: '8',
  sugar: '4',
  tags: 'millet,healthy',
});
const riderForm = (book: StoreBook) => ({
  name: 'Imran Sheikh',
  email: 'imran@riders.test',
  phone: '9000012345',
  password: 'rider1234',
  vehicle_type: 'Bike',
  vehicle_number: 'KA-01-AB-1234',
  d_fee: '30',
  zone_ids: [book.zones[0].id],
});
const bareRiderForm = (book: StoreBook) => ({ name: 'Imran Sheikh', email: '', phone: '9000012345', zone_ids: [book.zones[0].id] });

const unusedMeal = (book: StoreBook) => book.meals.find((meal) => !isInUse(book, (sub) => sub.meal_id === meal.id))!;
const unusedCategory = (book: StoreBook) => book.categories.find((category) => !isInUse(book, (sub) => sub.cate_id === category.id))!;
const activeSubscription = (book: StoreBook) => book.subscriptions.find((sub) => sub.status === 'Active')!;
const pausedSubscription = (book: StoreBook) => book.subscriptions.find((sub) => sub.status === 'Paused')!;
const scheduledToday = (setting: Setting) =>
  setting.book.deliveries.find(
    (delivery) => delivery.delivery_status === 'scheduled' && delivery.delivery_date === setting.sandbox.state.todayText,
  )!;
const pendingRiderPayout = (book: StoreBook) => book.riderPayouts.find((payout) => payout.status === 0)!;
const inDays = (setting: Setting, days: number) => {
  const [year, month, day] = setting.sandbox.state.todayText.split('-').map(Number);
  return new Date(Date.UTC(year, month - 1, day + days)).toISOString().slice(0, 10);
};

/** Every endpoint function of the client, with how to call it and how the app reads its reply. */
const SAMPLES: Record<string, Sample> = {
  storeSignup: {
    call: () => api.storeSignup({ name: 'Green Leaf Tiffins', email: 'new@store.test', phone: '9811111111', password: 'store1234' }),
    read: replies.readSignupStoreId,
  },
  storeVerifyEmail: {
    call: async (setting) => {
      const { storeId, code } = await setting.signUp();
      return api.storeVerifyEmail(storeId, code);
    },
    read: replies.readSession,
    examples: { otp: '4821' },
  },
  storeResendOtp: { call: async (setting) => api.storeResendOtp((await setting.signUp()).storeId) },
  storeLogin: { call: () => api.storeLogin(DEMO_LOGIN.email, DEMO_LOGIN.password), read: replies.readSession },
  storeForgot: { call: () => api.storeForgot(DEMO_LOGIN.email) },
  storeLogout: { call: () => api.storeLogout() },
  storeDeleteAccount: { call: () => api.storeDeleteAccount(DEMO_LOGIN.password) },

  storeHome: { call: () => api.storeHome(), read: replies.readHome },
  storeProfile: { call: () => api.storeProfile(), read: replies.readProfile },
  storeUpdateProfile: {
    variants: [
      { label: 'business', call: () => api.storeUpdateProfile({ name: 'Tiffin Box', owner_name: 'Meera Rao', email: DEMO_LOGIN.email, phone: '9876543210', whatsapp_no: '9876543210' }) },
      { label: 'address', call: () => api.storeUpdateProfile({ address: 'HSR Layout, Bengaluru', lat: '12.9116', lng: '77.6474', max_km: '8' }) },
      { label: 'food', call: (setting) => api.storeUpdateProfile({ food_type: 'Veg', cate_id: [setting.sandbox.state.platform.categories[0].id] }) },
      { label: 'days', call: () => api.storeUpdateProfile({ days: ['Mon', 'Tue', 'Wed'] }) },
      { label: 'registration', call: () => api.storeUpdateProfile({ avg_cost: '150', reg_no: 'REG-1', fsi_no: 'FSI-1' }) },
      { label: 'password', call: () => api.storeUpdateProfile({ password: 'store5678' }) },
    ],
  },
  storeNotifications: { call: () => api.storeNotifications(), read: replies.readNotifications },

  storeMeals: { call: () => api.storeMeals(), read: replies.readMealPlans },
  storeMealStore: { call: ({ book }) => api.storeMealStore(mealFields(book)) },
  storeMealUpdate: { call: ({ book }) => api.storeMealUpdate(book.meals[0].id, mealFields(book)) },
  storeMealDelete: { call: ({ book }) => api.storeMealDelete(unusedMeal(book).id) },
  storeMealStatus: { call: ({ book }) => api.storeMealStatus(book.meals[0].id) },
  storeCates: { call: () => api.storeCates(), read: replies.readCategories },
  storeCateStore: { call: () => api.storeCateStore(categoryFields) },
  storeCateUpdate: { call: ({ book }) => api.storeCateUpdate(book.categories[0].id, categoryFields) },
  storeCateDelete: { call: ({ book }) => api.storeCateDelete(unusedCategory(book).id) },
  storeCateStatus: { call: ({ book }) => api.storeCateStatus(book.categories[0].id) },
  storeZones: { call: () => api.storeZones(), read: replies.readZones },
  storeZoneStore: { call: () => api.storeZoneStore(zoneFields) },
  storeZoneUpdate: { call: ({ book }) => api.storeZoneUpdate(book.zones[0].id, zoneFields) },
  storeZoneDelete: { call: ({ book }) => api.storeZoneDelete(book.zones[book.zones.length - 1].id) },
  storeZoneStatus: { call: ({ book }) => api.storeZoneStatus(book.zones[0].id) },

  storeTodayDelivery: {
    call: ({ book }) => api.storeTodayDelivery(book.categories[0].id, 1),
    bare: () => api.storeTodayDelivery(),
    read: replies.readDeliveryPage,
  },
  storeUpcomingDelivery: {
    call: (setting) => api.storeUpcomingDelivery(inDays(setting, 1), inDays(setting, 7), setting.book.categories[0].id, 1),
    bare: (setting) => api.storeUpcomingDelivery(inDays(setting, 1), inDays(setting, 7)),
    read: replies.readDeliveryPage,
  },
  storeSkipDelivery: {
    call: (setting) => {
      const delivery = scheduledToday(setting);
      return api.storeSkipDelivery(delivery.id, delivery.order_id);
    },
  },
  storeAssignRider: {
    call: (setting) => {
      const delivery = scheduledToday(setting);
      const rider = setting.book.riders.find((candidate) => candidate.status === 0)!;
      return api.storeAssignRider(delivery.id, delivery.order_id, rider.id);
    },
  },

  storeOrders: { call: () => api.storeOrders('Active', 1), bare: () => api.storeOrders(), read: replies.readSubscriptionPage },
  storeViewOrder: { call: ({ book }) => api.storeViewOrder(activeSubscription(book).id), read: replies.readOrderDetail },
  storePauseSubscription: { call: ({ book }) => api.storePauseSubscription(activeSubscription(book).id) },
  storeResumeSubscription: { call: ({ book }) => api.storeResumeSubscription(pausedSubscription(book).id) },
  storeCancelSubscription: { call: ({ book }) => api.storeCancelSubscription(activeSubscription(book).id) },
  storeCompleteSubscription: { call: ({ book }) => api.storeCompleteSubscription(activeSubscription(book).id) },
  storeAssignZone: { call: ({ book }) => api.storeAssignZone(activeSubscription(book).id, book.zones[0].id) },
  storeNewOrderData: { call: () => api.storeNewOrderData(), read: replies.readNewOrderData },
  storeGetProduct: { call: ({ book }) => api.storeGetProduct(book.categories[0].name), read: replies.readCategoryMeals },
  storeCreateOrder: {
    call: (setting) => {
      const { book } = setting;
      const meal = book.meals.find((candidate) => candidate.status === 0 && candidate.cate_id.includes(book.categories[0].name))!;
      return api.storeCreateOrder({
        name: 'Asha Nair',
        email: 'asha@example.com',
        phone: '9822222222',
        country: '+91',
        address: '12th Main, Indiranagar',
        house_no: '42',
        landmark: 'Near the park',
        lat: '12.9784',
        lng: '77.6408',
        meal_type: book.categories[0].name,
        item_id: meal.id,
        qty: '1',
        days: ['Mon', 'Wed', 'Fri'],
        start_from: inDays(setting, 2),
        discount: '10',
      });
    },
  },

  storeSaleReport: {
    call: (setting) => api.storeSaleReport(inDays(setting, -30), inDays(setting, 0)),
    bare: () => api.storeSaleReport(),
    read: replies.readSalesReport,
  },
  storeOrderReport: { call: () => api.storeOrderReport(), read: replies.readOrderReport },
  storeProductReport: { call: () => api.storeProductReport('60'), bare: () => api.storeProductReport(), read: replies.readProductReport },
  storeRiderReport: { call: () => api.storeRiderReport(), read: replies.readRiderReport },
  storeEarning: {
    // With a request waiting, so that the document lists what the app reads of one.
    call: async () => {
      await api.storePayoutRequest();
      return api.storeEarning();
    },
    read: replies.readEarnings,
  },
  storePayoutRequest: { call: () => api.storePayoutRequest() },

  storeRiders: { call: () => api.storeRiders(), read: replies.readRoster },
  storeRiderStore: {
    call: ({ book }) => api.storeRiderStore(riderForm(book)),
    // A new rider needs a password; the rest of the form may stay empty.
    bare: ({ book }) => api.storeRiderStore({ ...bareRiderForm(book), password: 'rider1234' }),
  },
  storeRiderUpdate: {
    call: ({ book }) => api.storeRiderUpdate(book.riders[0].id, riderForm(book)),
    bare: ({ book }) => api.storeRiderUpdate(book.riders[0].id, bareRiderForm(book)),
  },
  storeRiderDelete: { call: ({ book }) => api.storeRiderDelete(book.riders[book.riders.length - 1].id) },
  storeRiderStatus: { call: ({ book }) => api.storeRiderStatus(book.riders[0].id) },
  storeRiderHistory: {
    call: ({ book }) => api.storeRiderHistory(book.riders[0].id, book.categories[0].id),
    bare: ({ book }) => api.storeRiderHistory(book.riders[0].id),
    read: replies.readRiderHistory,
  },
  storeRiderPayout: { call: ({ book }) => api.storeRiderPayout(pendingRiderPayout(book).rider_id), read: replies.readRiderPayouts },
  storeRiderApprovePayout: {
    call: ({ book }) => {
      const payout = pendingRiderPayout(book);
      return api.storeRiderApprovePayout(payout.id, payout.rider_id);
    },
  },
  storeRiderDeclinePayout: {
    call: ({ book }) => {
      const payout = pendingRiderPayout(book);
      return api.storeRiderDeclinePayout(payout.id, payout.rider_id, 'The amount does not match the deliveries.');
    },
  },
};

/** The client's endpoint functions: every export of src/api named store… that is a function. */
export function clientFunctions(): string[] {
  return Object.entries(api)
    .filter(([name, value]) => /^store[A-Z]/.test(name) && typeof value === 'function')
    .map(([name]) => name);
}

type Sent = { method: string; url: URL; headers: Record<string, string>; body?: string | FormData };

/** A value as the document shows it: texts as they are, the rest as JSON. */
const shown = (value: unknown) => (typeof value === 'string' ? value : JSON.stringify(value));

function bodyOf(sent: Sent): Body | undefined {
  if (sent.body === undefined) return undefined;
  if (typeof sent.body === 'string') {
    const members = Object.entries(JSON.parse(sent.body) as Record<string, unknown>);
    return { type: 'json', members: members.map(([name, value]) => ({ name, example: shown(value), isConditional: false })) };
  }
  const parts = new Map<string, string[]>();
  for (const [name, value] of sent.body.entries()) parts.set(name, [...(parts.get(name) ?? []), String(value)]);
  return {
    type: 'multipart',
    members: [...parts].map(([name, values]) => ({ name, example: values.join(', '), isConditional: false })),
  };
}

/** Marks the parameters the bare call left out as sent only when given, and puts in the sample's own examples. */
function described(full: Parameter[], bare: Parameter[] | undefined, examples: Record<string, string> = {}): Parameter[] {
  const names = bare && new Set(bare.map((parameter) => parameter.name));
  return full.map((parameter) => ({
    ...parameter,
    example: examples[parameter.name] ?? parameter.example,
    isConditional: names !== undefined && !names.has(parameter.name),
  }));
}

/**
 * Runs `read` over the reply and returns the members it touched, as paths
 * ("data.riders[].name"), in the order first touched. A member the reply
 * does not have is listed too, marked "(not sent)".
 */
export function fieldsRead(reply: unknown, read: (reply: unknown) => unknown): string[] {
  const touched = new Map<string, boolean>();
  const watch = (value: unknown, path: string): unknown => {
    if (value === null || typeof value !== 'object') return value;
    return new Proxy(value as object, {
      get(target, key, receiver) {
        const member = Reflect.get(target, key, receiver) as unknown;
        if (typeof key === 'symbol') return member;
        const isOwn = Object.prototype.hasOwnProperty.call(target, key);
        // length, map, hasOwnProperty…: the language's own, not the reply's
        if (!isOwn && key in target) return member;
        if (Array.isArray(target) && key === 'length') return member;
        const at = Array.isArray(target) && /^\d+$/.test(key) ? `${path}[]` : path === '' ? key : `${path}.${key}`;
        if (!Array.isArray(target) || !/^\d+$/.test(key)) touched.set(at, (touched.get(at) ?? false) || isOwn);
        return watch(member, at);
      },
    });
  };
  read(watch(reply, ''));
  // A member read only on the way to its own members is named by those.
  const paths = [...touched.keys()];
  const leaves = paths.filter((path) => !paths.some((other) => other.startsWith(`${path}.`) || other.startsWith(`${path}[]`)));
  return leaves.map((path) => (touched.get(path) ? path : `${path} (not sent)`));
}

/** The routes the client calls and the sandbox's Store API routes, each without the other; both empty when they agree. */
export function unmatchedRoutes(client: Pick<EndpointDoc, 'method' | 'path'>[], sandbox: readonly { method: string; path: string }[]) {
  const key = (route: { method: string; path: string }) => `${route.method} ${route.path.replace(/:\w+/g, '{id}')}`;
  const served = new Set(sandbox.map(key));
  const called = new Set(client.map(key));
  return {
    notServed: [...called].filter((route) => !served.has(route)),
    notCalled: [...served].filter((route) => !called.has(route)),
  };
}

/** Calls every endpoint function against a fresh sandbox and describes what went over the wire and what was read. */
export async function describeEndpoints(): Promise<EndpointDoc[]> {
  const names = clientFunctions();
  const unsampled = names.filter((name) => !(name in SAMPLES));
  const gone = Object.keys(SAMPLES).filter((name) => !names.includes(name));
  if (unsampled.length > 0 || gone.length > 0) {
    throw new Error(
      `The document's samples and the client's functions differ: without a sample ${unsampled.join(', ') || 'none'}; ` +
        `no longer in the client ${gone.join(', ') || 'none'} (scripts/store-api-doc.ts)`,
    );
  }

  const items = new Map<string, string>();
  const storage = {
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
    removeItem: (key: string) => void items.delete(key),
  };
  Object.defineProperty(globalThis, 'localStorage', { value: storage, configurable: true, writable: true });

  // A fixed day, so that the document reads the same on every day it is written.
  const sandbox = await startSandbox({ port: 0, today: SAMPLE_DAY });
  const sent: Sent[] = [];
  api.configureTransport({
    baseUrl: `${sandbox.url}/store-api/`,
    fetch: async (url, init) => {
      sent.push({ method: init.method, url: new URL(url), headers: init.headers, body: init.body });
      const response = await fetch(url, init);
      return { status: response.status, text: () => response.text() };
    },
  });
  const base = `/store-api/`;

  try {
    const run = async (name: string, call: Call) => {
      sandbox.reset();
      for (const [key, value] of Object.entries(await demoSession(sandbox.url))) items.set(key, value);
      const book = sandbox.state.accounts.get(DEMO_STORE_ID)!.book;
      const setting: Setting = {
        sandbox,
        book,
        async signUp() {
          const reply = (await api.storeSignup({ name: 'Sample Store', email: 'sample@store.test', phone: '9833333333', password: 'store1234' })) as {
            store_id: number;
          };
          const code = /\d{4}/.exec(sandbox.outbox[sandbox.outbox.length - 1].text)![0];
          return { storeId: reply.store_id, code };
        },
      };
      const before = sent.length;
      const reply = (await call(setting)) as { msg?: unknown; error?: unknown };
      if (reply?.msg !== 'done') throw new Error(`The sandbox refused ${name}'s sample: ${shown(reply?.error ?? reply)}`);
      const request = sent[sent.length - 1];
      if (sent.length === before) throw new Error(`${name} sent nothing`);
      return { request, reply };
    };

    const endpoints: EndpointDoc[] = [];
    for (const name of names) {
      const sample = SAMPLES[name];
      const calls = sample.variants ?? [{ label: undefined, call: sample.call! }];
      const made = [];
      for (const variant of calls) made.push({ label: variant.label, ...(await run(name, variant.call)) });
      const { request, reply } = made[0];
      const bare = sample.bare ? (await run(name, sample.bare)).request : undefined;
      const path = request.url.pathname.slice(base.length);
      const queryOf = (of: Sent) => [...of.url.searchParams].map(([key, value]) => ({ name: key, example: value, isConditional: false }));
      const bareBody = bare && bodyOf(bare);
      endpoints.push({
        client: name,
        method: request.method,
        // Only the four update endpoints carry a path below the endpoint's name: the record's id.
        path: path.includes('/') ? `${path.split('/')[0]}/{id}` : path,
        auth: request.headers.Authorization ? 'bearer' : 'none',
        query: described(queryOf(request), bare && queryOf(bare), sample.examples),
        bodies: made.flatMap(({ label, request: madeRequest }) => {
          const body = bodyOf(madeRequest);
          return body ? [{ label, body: { ...body, members: described(body.members, bareBody?.members, sample.examples) } }] : [];
        }),
        reads: sample.read ? fieldsRead(reply, sample.read) : [],
      });
    }

    const { notServed, notCalled } = unmatchedRoutes(endpoints, sandbox.storeApiRoutes);
    if (notServed.length > 0 || notCalled.length > 0) {
      throw new Error(
        `The client and the sandbox differ: the sandbox does not serve ${notServed.join(', ') || 'none'}; ` +
          `no client function calls ${notCalled.join(', ') || 'none'}`,
      );
    }
    return endpoints;
  } finally {
    await sandbox.close();
  }
}

const code = (text: string) => `\`${text}\``;

function parameterList(parameters: Parameter[]): string {
  return parameters
    .map(({ name, example, isConditional }) => `${code(name)}${isConditional ? ' (only when given)' : ''}, e.g. ${code(example)}`)
    .join('; ');
}

/** The fields read, one line per record they belong to: "  - `data.zones[]`: `id`, `name`". */
function readLines(reads: string[]): string[] {
  const groups = new Map<string, string[]>();
  for (const read of reads) {
    const space = read.indexOf(' ');
    const [path, mark] = space < 0 ? [read, ''] : [read.slice(0, space), read.slice(space + 1)];
    const cut = path.lastIndexOf('.');
    const [parent, member] = cut < 0 ? ['', path] : [path.slice(0, cut), path.slice(cut + 1)];
    groups.set(parent, [...(groups.get(parent) ?? []), `${code(member)}${mark ? ` ${mark}` : ''}`]);
  }
  return [...groups].map(([parent, members]) => `  - ${parent === '' ? '' : `${code(parent)}: `}${members.join(', ')}`);
}

/** The document, from the endpoints as `describeEndpoints` gives them. */
export function renderDocument(endpoints: EndpointDoc[]): string {
  const lines = [
    '# The Store API the app expects',
    '',
    '<!-- Written by `npm run docs:api` from the app\'s client (src/api/) and the sandbox (sandbox/); the unit tests fail when they disagree with it. Do not edit by hand. -->',
    '',
    'Every call the app makes to the Store API, as the client sends it and as the app reads the reply.',
    'The sandbox (`npm run sandbox`) answers every one of them; a real Store API must too.',
    '',
    '## Conventions',
    '',
    '- **Base address:** the build setting `EXPO_PUBLIC_STORE_API_URL`, ending in `store-api/`; each path below is relative to it.',
    '  Only the four update endpoints carry a record\'s id in the path (`{id}`).',
    '- **Session:** login and e-mail verification answer a `token`; endpoints marked *bearer* send it as',
    '  `Authorization: Bearer <token>`. A 401 to a request that carried the stored token ends the session on the device.',
    '- **Requests:** `Accept: application/json`. A JSON body is sent as `application/json`, its members in the order listed;',
    '  the rider form goes as `multipart/form-data` text parts. Query parameters come in the order listed; one marked',
    '  *only when given* is left out when the app has no value for it. The app gives up on a request after 30 seconds.',
    '- **Replies:** JSON. A status outside 200–299 is a failure; the new order form shows the `message` of a failed reply\'s',
    '  body. Every reply carries the result envelope: `msg` is `"done"`, or `"error"` for a refusal answered with a',
    '  success status, and then `error` holds the reason the app shows. Below, each endpoint lists the other members',
    '  its screen reads; a member marked *(not sent)* is read by the app but missing from the sandbox\'s reply.',
    '',
    '| Client function | Method | Path | Auth |',
    '| --- | --- | --- | --- |',
    ...endpoints.map((endpoint) => `| [${code(endpoint.client)}](#${endpoint.client.toLowerCase()}) | ${endpoint.method} | ${code(endpoint.path)} | ${endpoint.auth === 'bearer' ? 'bearer' : 'none'} |`),
    '',
    '## Endpoints',
  ];
  for (const endpoint of endpoints) {
    lines.push('', `### ${endpoint.client}`, '', `${code(`${endpoint.method} ${endpoint.path}`)}, ${endpoint.auth === 'bearer' ? 'bearer' : 'without a token'}`, '');
    if (endpoint.query.length > 0) lines.push(`- Query: ${parameterList(endpoint.query)}`);
    for (const { label, body } of endpoint.bodies) {
      const kind = body.type === 'json' ? 'JSON body' : 'Multipart body';
      lines.push(`- ${kind}${label ? ` (${label})` : ''}: ${body.members.length > 0 ? parameterList(body.members) : 'an empty object'}`);
    }
    if (endpoint.query.length === 0 && endpoint.bodies.length === 0) lines.push('- No parameters');
    if (endpoint.reads.length === 0) lines.push('- Reply: the result envelope only');
    else lines.push('- Reply, read by the app:', ...readLines(endpoint.reads));
  }
  lines.push('');
  return lines.join('\n');
}

async function main() {
  const document = renderDocument(await describeEndpoints());
  if (process.argv.includes('--check')) {
    const written = readFileSync(DOCUMENT, 'utf8');
    if (written !== document) {
      console.error(`${DOCUMENT} is not what the client and the sandbox give now: run \`npm run docs:api\`.`);
      process.exit(1);
    }
    return;
  }
  writeFileSync(DOCUMENT, document);
  console.log(`Wrote ${DOCUMENT}`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
