/*
 * Holds the SQL of the demo behind plain synchronous methods, so callers deal in typed rows and
 * not in statements. createStore prepares the statements once, and the methods it returns bind
 * arguments, convert the rows and work out time limits. Orders and products are read with exact
 * integers and pass through a mapper that keeps amounts as bigint and narrows ids and flags to
 * numbers. Times come in from the caller, so expiry of sessions, receipt keys and rate windows
 * follows the clock value passed in.
 */
import type { Db } from './database';

export type UserType = 'provider' | 'delivery';

/** Where an order is in its life; each side sees it through its own status words (orders/status_words.ts). */
export type OrderState =
  'pending' | 'accepted' | 'shipping_to_warehouse' | 'assigned' | 'delivering' | 'completed' | 'returned';

export interface GovernorateRow {
  id: number;
  name: string;
  delivery_price: number;
}

/**
 * Read with SELECT *, so the password hash and device token come along; pick out fields before a
 * row goes into an answer.
 */
export interface UserRow {
  id: number;
  type: UserType;
  name: string;
  phone: string;
  password_hash: string;
  address_link: string;
  image: string;
  governorate_id: number;
  /**
   * Null when the user has no device registered; setFcmToken keeps one token from sitting on two
   * users.
   */
  fcm_token: string | null;
}

/** An order; its id is also its invoice number. */
export interface OrderRow {
  id: number;
  provider_id: number;
  /**
   * Null until assign names a representative; until then the order matches no delivery user.
   */
  delivery_id: number | null;
  client_name: string;
  client_phone: string;
  client_address_link: string;
  client_address: string | null;
  paid: number;
  governorate_id: number;
  /**
   * Always a bigint when read, even for small amounts, so it cannot be mixed with numbers in
   * arithmetic and JSON.stringify throws on it.
   */
  total_amount: bigint;
  delivery_price: bigint;
  status: OrderState;
  created_at: string;
  /**
   * Written by setState, which also clears it when called without a time.
   */
  closed_at: string | null;
  governorate_name: string;
  governorate_delivery_price: number;
}

/** An order as SQLite hands it over with every integer exact. */
type StoredOrder = Omit<
  OrderRow,
  'id' | 'provider_id' | 'delivery_id' | 'paid' | 'governorate_id' | 'governorate_delivery_price'
> & {
  id: bigint;
  provider_id: bigint;
  delivery_id: bigint | null;
  paid: bigint;
  governorate_id: bigint;
  governorate_delivery_price: bigint;
};

export interface ProductRow {
  id: number;
  order_id: number;
  name: string;
  price: bigint;
  breakable: number;
  quantity: bigint;
  total: bigint;
  is_returned: number;
}

type StoredProduct = Omit<ProductRow, 'id' | 'order_id' | 'breakable' | 'is_returned'> & {
  id: bigint;
  order_id: bigint;
  breakable: bigint;
  is_returned: bigint;
};

export interface NotificationRow {
  /**
   * Supplied by the caller and not by the database, so it says nothing about order; lists break
   * ties by rowid instead.
   */
  id: string;
  user_id: number;
  title: string;
  body: string;
  order_id: number;
  created_at: string;
  read_at: string | null;
}

export interface NewUser {
  type: UserType;
  name: string;
  phone: string;
  password_hash: string;
  address_link: string;
  image: string;
  governorate_id: number;
}

export interface NewOrders {
  provider_id: number;
  client_name: string;
  client_phone: string;
  client_address_link: string;
  client_address: string | null;
  paid: number;
  governorate_id: number;
  total_amount: bigint | number;
  /**
   * Written as a number but read back as a bigint in OrderRow.
   */
  delivery_price: number;
  status: OrderState;
  created_at: string;
}

/** An amount up to 2^63 - 1: a number while it is exact, a bigint beyond. */
export type Amount = number | bigint;

export interface NewProduct {
  order_id: number;
  name: string;
  price: Amount;
  breakable: number;
  quantity: Amount;
  total: Amount;
  is_returned: number;
}

export interface ReceiptAnswer {
  /**
   * Stored and returned as given. The store does not compare it, so telling a true repeat from a
   * key reused with another body is up to the caller.
   */
  bodyHash: string;
  answer: string;
  /** The order the receipt made. */
  orderId: number;
}

/** Tries counted in one rate-limit window. */
export interface RateWindow {
  count: number;
  /**
   * In the same unit as the `now` given to rateWindow; the window is over once now reaches it.
   */
  endsAt: number;
}

interface Owner {
  ownerType: UserType;
  ownerId: number;
}

/** Sessions end after 30 days without use; a user keeps at most 10, the oldest goes first. */
const SESSION_IDLE_MS = 30 * 24 * 60 * 60 * 1000;
/**
 * Counts the session just opened: with 10 already there, an eleventh sign-in removes the oldest.
 */
const SESSIONS_PER_USER = 10;
/** How long a receipt's key keeps its first answer. */
const RECEIPT_KEY_MS = 24 * 60 * 60 * 1000;

/**
 * Gives the cutoff as an ISO string in UTC. Such strings have a fixed width, so comparing them as
 * text in SQL is the same as comparing times; stored times must keep this format.
 */
const before = (at: Date, ms: number) => new Date(at.getTime() - ms).toISOString();

// Amounts are 64-bit: they are read as bigint, and the small integers around them as numbers.
const order = (o: StoredOrder): OrderRow => ({
  ...o,
  id: Number(o.id),
  provider_id: Number(o.provider_id),
  delivery_id: o.delivery_id === null ? null : Number(o.delivery_id),
  paid: Number(o.paid),
  governorate_id: Number(o.governorate_id),
  governorate_delivery_price: Number(o.governorate_delivery_price),
});

/**
 * Price, quantity and total pass through the spread as bigint. A new integer column would also
 * arrive as bigint until it is converted here and listed in StoredProduct.
 */
const product = (p: StoredProduct): ProductRow => ({
  ...p,
  id: Number(p.id),
  order_id: Number(p.order_id),
  breakable: Number(p.breakable),
  is_returned: Number(p.is_returned),
});

/**
 * Already contains FROM and JOIN, so a query may add only WHERE and what follows it. The
 * governorate's price needs its alias because o.* has a delivery_price of its own, the one
 * recorded on the order.
 */
const ORDER_COLUMNS = `o.*, g.name AS governorate_name, g.delivery_price AS governorate_delivery_price
  FROM orders o JOIN governorates g ON g.id = o.governorate_id`;
/**
 * Restricts a query to the user's own orders: merchants match on provider_id, representatives on
 * delivery_id. For an unassigned order delivery_id is NULL, the comparison is not true, and no
 * representative sees it.
 */
const OWNED = `(CASE @ownerType WHEN 'provider' THEN o.provider_id ELSE o.delivery_id END) = @ownerId`;

/**
 * get returns undefined when no row matches, and the mappers would throw on that.
 */
const optional = <S, T>(row: S | undefined, map: (row: S) => T): T | undefined =>
  row === undefined ? undefined : map(row);

/** Every query of the demo, prepared once. */
export function createStore(db: Db) {
  // SQLite checks table and column names while preparing, so the schema has to exist before
  // createStore is called.
  const s = {
    governorates: db.prepare<[], GovernorateRow>('SELECT id, name, delivery_price FROM governorates ORDER BY id'),
    governorate: db.prepare<[number], GovernorateRow>('SELECT id, name, delivery_price FROM governorates WHERE id = ?'),
    insertGovernorate: db.prepare<[string, number]>('INSERT INTO governorates (name, delivery_price) VALUES (?, ?)'),
    countGovernorates: db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM governorates'),
    userByPhone: db.prepare<[UserType, string], UserRow>('SELECT * FROM users WHERE type = ? AND phone = ?'),
    usersByPhone: db.prepare<[string], UserRow>('SELECT * FROM users WHERE phone = ? ORDER BY id'),
    userById: db.prepare<[number], UserRow>('SELECT * FROM users WHERE id = ?'),
    insertUser: db.prepare<[NewUser]>(
      `INSERT INTO users (type, name, phone, password_hash, address_link, image, governorate_id)
       VALUES (@type, @name, @phone, @password_hash, @address_link, @image, @governorate_id)`,
    ),
    setFcmToken: db.prepare<[string | null, number]>('UPDATE users SET fcm_token = ? WHERE id = ?'),
    releaseFcmToken: db.prepare<[string, number]>('UPDATE users SET fcm_token = NULL WHERE fcm_token = ? AND id <> ?'),
    insertSession: db.prepare<[string, number, string, string]>(
      'INSERT INTO sessions (token_hash, user_id, created_at, last_used_at) VALUES (?, ?, ?, ?)',
    ),
    dropIdleSessions: db.prepare<[string]>('DELETE FROM sessions WHERE last_used_at < ?'),
    dropOldestSessions: db.prepare<[{ user: number; keep: number }]>(
      `DELETE FROM sessions WHERE user_id = @user AND token_hash NOT IN
         (SELECT token_hash FROM sessions WHERE user_id = @user ORDER BY created_at DESC, rowid DESC LIMIT @keep)`,
    ),
    userBySession: db.prepare<[string, string], UserRow>(
      'SELECT u.* FROM sessions s JOIN users u ON u.id = s.user_id WHERE s.token_hash = ? AND s.last_used_at >= ?',
    ),
    touchSession: db.prepare<[string, string]>('UPDATE sessions SET last_used_at = ? WHERE token_hash = ?'),
    deleteSession: db.prepare<[string]>('DELETE FROM sessions WHERE token_hash = ?'),
    deleteSessionsOf: db.prepare<[number]>('DELETE FROM sessions WHERE user_id = ?'),
    ordersInStates: db.prepare<[Owner & { states: string }], StoredOrder>(
      `SELECT ${ORDER_COLUMNS} WHERE ${OWNED} AND o.status IN (SELECT value FROM json_each(@states)) ORDER BY o.id`,
    ),
    // A page of a list, newest first, of the orders older than `before` (all of them when it is null).
    ordersInStatesPage: db.prepare<[Owner & { states: string; before: number | null; limit: number }], StoredOrder>(
      `SELECT ${ORDER_COLUMNS} WHERE ${OWNED} AND o.status IN (SELECT value FROM json_each(@states))
       AND (@before IS NULL OR o.id < @before) ORDER BY o.id DESC LIMIT @limit`,
    ),
    ownedOrder: db.prepare<[Owner & { key: number }], StoredOrder>(
      `SELECT ${ORDER_COLUMNS} WHERE ${OWNED} AND o.id = @key`,
    ),
    anyOrder: db.prepare<[{ key: number }], StoredOrder>(`SELECT ${ORDER_COLUMNS} WHERE o.id = @key`),
    allOrders: db.prepare<[], StoredOrder>(`SELECT ${ORDER_COLUMNS} ORDER BY o.id`),
    search: db.prepare<[Owner & { like: string; exact: string }], StoredOrder>(
      `SELECT ${ORDER_COLUMNS} WHERE ${OWNED} AND (
         o.client_name LIKE @like ESCAPE '\\' OR o.client_phone LIKE @like ESCAPE '\\'
         OR CAST(o.id AS TEXT) = @exact)
       ORDER BY o.id DESC LIMIT 20`,
    ),
    insertOrder: db.prepare<[NewOrders]>(
      `INSERT INTO orders (provider_id, client_name, client_phone, client_address_link, client_address, paid,
         governorate_id, total_amount, delivery_price, status, created_at)
       VALUES (@provider_id, @client_name, @client_phone, @client_address_link, @client_address, @paid,
         @governorate_id, @total_amount, @delivery_price, @status, @created_at)`,
    ),
    setState: db.prepare<[{ id: number; status: OrderState; closed_at: string | null }]>(
      'UPDATE orders SET status = @status, closed_at = @closed_at WHERE id = @id',
    ),
    assign: db.prepare<[{ id: number; delivery_id: number; status: OrderState }]>(
      'UPDATE orders SET delivery_id = @delivery_id, status = @status WHERE id = @id',
    ),
    deleteOrder: db.prepare<[number]>('DELETE FROM orders WHERE id = ?'),
    products: db.prepare<[number], StoredProduct>('SELECT * FROM products WHERE order_id = ? ORDER BY id'),
    insertProduct: db.prepare<[NewProduct]>(
      `INSERT INTO products (order_id, name, price, breakable, quantity, total, is_returned)
       VALUES (@order_id, @name, @price, @breakable, @quantity, @total, @is_returned)`,
    ),
    markReturned: db.prepare<[number, number]>('UPDATE products SET is_returned = 1 WHERE order_id = ? AND id = ?'),
    insertNotification: db.prepare<[NotificationRow]>(
      `INSERT INTO notifications (id, user_id, title, body, order_id, created_at, read_at)
       VALUES (@id, @user_id, @title, @body, @order_id, @created_at, @read_at)`,
    ),
    notifications: db.prepare<[number], NotificationRow>(
      'SELECT * FROM notifications WHERE user_id = ? ORDER BY created_at DESC, rowid DESC',
    ),
    markAllRead: db.prepare<[string, number]>(
      'UPDATE notifications SET read_at = ? WHERE user_id = ? AND read_at IS NULL',
    ),
    receiptAnswer: db.prepare<[number, string, string], ReceiptAnswer>(
      `SELECT body_hash AS bodyHash, answer, order_id AS orderId FROM receipt_keys WHERE provider_id = ? AND key = ? AND created_at >= ?`,
    ),
    dropStaleReceiptKeys: db.prepare<[string]>('DELETE FROM receipt_keys WHERE created_at < ?'),
    keepReceiptAnswer: db.prepare<[number, string, string, string, number, string]>(
      `INSERT OR REPLACE INTO receipt_keys (provider_id, key, body_hash, answer, order_id, created_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    ),
    rateWindow: db.prepare<[string, string], RateWindow>(
      'SELECT count, ends_at AS endsAt FROM rate_windows WHERE scope = ? AND key_hash = ?',
    ),
    openWindow: db.prepare<[string, string, number]>(
      'INSERT OR REPLACE INTO rate_windows (scope, key_hash, count, ends_at) VALUES (?, ?, 1, ?)',
    ),
    countTry: db.prepare<[string, string]>(
      'UPDATE rate_windows SET count = count + 1 WHERE scope = ? AND key_hash = ?',
    ),
    dropEndedWindows: db.prepare<[number]>('DELETE FROM rate_windows WHERE ends_at <= ?'),
    insertDevice: db.prepare<[string, string]>('INSERT INTO push_devices (token, created_at) VALUES (?, ?)'),
    device: db.prepare<[string], { token: string }>('SELECT token FROM push_devices WHERE token = ?'),
  };

  // Statements that return 64-bit amounts. A new query on orders or products belongs in this list,
  // or its amounts come back as numbers and lose exactness above 2^53: 9007199254740993 would read
  // as 9007199254740992.
  for (const statement of [
    s.ordersInStates,
    s.ordersInStatesPage,
    s.ownedOrder,
    s.anyOrder,
    s.allOrders,
    s.search,
    s.products,
  ]) {
    // Applies to the whole row, ids and flags included, which is why the order and product mappers
    // convert those back.
    statement.safeIntegers(true);
  }
  const owner = (user: UserRow): Owner => ({ ownerType: user.type, ownerId: user.id });

  return {
    // Commits when work returns and rolls back when it throws. work must be synchronous. Calls may
    // nest: openSession can run inside another transaction, where its own becomes a savepoint.
    transaction: <T>(work: () => T): T => db.transaction(work)(),
    governorates: () => s.governorates.all(),
    governorate: (id: number) => s.governorate.get(id),
    // COUNT yields a row even for an empty table; the fallback is there for the type of get.
    hasGovernorates: () => (s.countGovernorates.get()?.n ?? 0) > 0,
    insertGovernorate: (name: string, price: number) => Number(s.insertGovernorate.run(name, price).lastInsertRowid),
    userByPhone: (type: UserType, phone: string) => s.userByPhone.get(type, phone),
    // Ignores the type, so a phone used on both sides gives both accounts.
    usersByPhone: (phone: string) => s.usersByPhone.all(phone),
    userById: (id: number) => s.userById.get(id),
    insertUser: (user: NewUser) => Number(s.insertUser.run(user).lastInsertRowid),
    /** A device belongs to whoever signed in on it last. */
    setFcmToken: (userId: number, token: string | null) => {
      // Takes the token from any other user, on either side, before storing it, so pushes for a
      // device do not reach its former user. A null token only clears this user's own.
      if (token !== null) s.releaseFcmToken.run(token, userId);
      s.setFcmToken.run(token, userId);
    },
    openSession: (hash: string, userId: number, at: Date) =>
      db.transaction(() => {
        // Clears idle sessions of all users, not just this one; sign-ins are what keeps the table
        // small.
        s.dropIdleSessions.run(before(at, SESSION_IDLE_MS));
        s.insertSession.run(hash, userId, at.toISOString(), at.toISOString());
        // Must follow the insert so that the new session is counted and kept. Sessions opened in
        // the same millisecond are ranked by rowid.
        s.dropOldestSessions.run({ user: userId, keep: SESSIONS_PER_USER });
      })(),
    /** The user of a live session, whose use it records. */
    userBySession: (hash: string, at: Date) => {
      // The query tests the cutoff itself, because an idle session stays in the table until the
      // next sign-in deletes it.
      const user = s.userBySession.get(hash, before(at, SESSION_IDLE_MS));
      // Comes after the check; touching first would bring an expired session back to life. Each
      // use starts the 30 days anew.
      if (user !== undefined) s.touchSession.run(at.toISOString(), hash);
      return user;
    },
    deleteSession: (hash: string) => s.deleteSession.run(hash),
    /** Ends every session of the user; how many there were. */
    deleteSessionsOf: (userId: number) => s.deleteSessionsOf.run(userId).changes,
    // A list cannot be bound to IN, so the states travel as one JSON array that json_each unpacks.
    // An empty array matches no order.
    ordersInStates: (user: UserRow, states: readonly OrderState[]) =>
      s.ordersInStates.all({ ...owner(user), states: JSON.stringify(states) }).map(order),
    // `before` is here an order id, not the time helper above, and is exclusive: with orders 9, 7
    // and 4 and a limit of 2, null gives 9 and 7, then 7 gives 4.
    ordersInStatesPage: (user: UserRow, states: readonly OrderState[], before: number | null, limit: number) =>
      s.ordersInStatesPage.all({ ...owner(user), states: JSON.stringify(states), before, limit }).map(order),
    // Someone else's order gives undefined, just like one that does not exist, so the caller
    // cannot tell them apart.
    ownedOrder: (user: UserRow, key: number) => optional(s.ownedOrder.get({ ...owner(user), key }), order),
    anyOrder: (key: number) => optional(s.anyOrder.get({ key }), order),
    allOrders: () => s.allOrders.all().map(order),
    // Backslash, % and _ are escaped so they match literally: "5%" becomes the pattern "%5\%%".
    // The invoice number is compared whole with the raw text, so "12" finds order 12 by number but
    // not 123. Empty text matches by name or phone, giving the newest 20.
    search: (user: UserRow, text: string) =>
      s.search.all({ ...owner(user), like: `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`, exact: text }).map(order),
    insertOrder: (order: NewOrders) => Number(s.insertOrder.run(order).lastInsertRowid),
    // Leaving out closedAt writes null, so a later change of state without it erases an earlier
    // closing time.
    setState: (id: number, status: OrderState, closedAt: string | null = null) =>
      s.setState.run({ id, status, closed_at: closedAt }),
    // Sets representative and state in one UPDATE, so neither is ever stored without the other.
    assign: (id: number, deliveryId: number, status: OrderState) =>
      s.assign.run({ id, delivery_id: deliveryId, status }),
    deleteOrder: (id: number) => s.deleteOrder.run(id),
    products: (orderId: number) => s.products.all(orderId).map(product),
    insertProduct: (product: NewProduct) => Number(s.insertProduct.run(product).lastInsertRowid),
    // Both ids must match, so a product id from another order changes nothing.
    markReturned: (orderId: number, productId: number) => s.markReturned.run(orderId, productId),
    insertNotification: (row: NotificationRow) => s.insertNotification.run(row),
    notifications: (userId: number) => s.notifications.all(userId),
    // Touches unread rows only, so notifications read earlier keep their first read time.
    markAllRead: (userId: number, at: string) => s.markAllRead.run(at, userId),
    // Filters by age itself, since stale keys are deleted only when a new answer is kept.
    receiptAnswer: (merchantId: number, key: string, at: Date) =>
      s.receiptAnswer.get(merchantId, key, before(at, RECEIPT_KEY_MS)),
    keepReceiptAnswer: (merchantId: number, key: string, kept: ReceiptAnswer, at: Date) => {
      // Removes stale keys of every merchant, using the same cutoff as the lookup: a key exactly
      // 24 hours old still counts in both.
      s.dropStaleReceiptKeys.run(before(at, RECEIPT_KEY_MS));
      s.keepReceiptAnswer.run(merchantId, key, kept.bodyHash, kept.answer, kept.orderId, at.toISOString());
    },
    /** The live window of a key, after forgetting every ended one. */
    rateWindow: (scope: string, keyHash: string, now: number) => {
      // Runs first so that the read below can find only a window still open; undefined tells the
      // caller to open one.
      s.dropEndedWindows.run(now);
      return s.rateWindow.get(scope, keyHash);
    },
    // Starts the count at 1, so the try that opens a window is already counted and needs no
    // countTry.
    openWindow: (scope: string, keyHash: string, endsAt: number) => s.openWindow.run(scope, keyHash, endsAt),
    // Without a window this updates nothing and does not fail, so it has to follow a rateWindow
    // call that found one.
    countTry: (scope: string, keyHash: string) => s.countTry.run(scope, keyHash),
    insertDevice: (token: string, at: string) => s.insertDevice.run(token, at),
    hasDevice: (token: string) => s.device.get(token) !== undefined,
  };
}

/**
 * Derived from the returned object, so a method added there joins the type by itself.
 */
export type Store = ReturnType<typeof createStore>;
