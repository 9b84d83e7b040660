/*
 * Fills an empty database with demo content: governorates, one merchant, one representative, and
 * sample orders with their products and notifications. The passwords are hashed first, because
 * hashing is asynchronous and the transaction that writes everything is not. Inside it,
 * governorates come before users and users before orders, since each refers to the ones before.
 * Sample times are counted back from the current clock, so the data looks recent whenever it is
 * made. The presence of any governorate marks the database as filled.
 */
import { randomUUID } from 'node:crypto';
import { hashPassword } from '../security/passwords';
import type { OrderState, Store } from './store';

/**
 * The account is created from these values once. Changing them later has no effect on a database
 * that is already filled, which keeps the old phone and hash.
 */
export const DEMO_MERCHANT = { phone: '07700000001', password: 'Merchant@2026' } as const;
export const DEMO_REPRESENTATIVE = { phone: '07700000002', password: 'Courier@2026' } as const;

// Delivery prices in Iraqi dinars.
const GOVERNORATES: readonly [string, number][] = [
  ['بغداد', 5000],
  ['البصرة', 8000],
  ['نينوى', 8000],
  ['أربيل', 8000],
  ['السليمانية', 8000],
  ['دهوك', 8000],
  ['كركوك', 7000],
  ['ديالى', 6000],
  ['الأنبار', 7000],
  ['صلاح الدين', 7000],
  ['بابل', 6000],
  ['كربلاء', 6000],
  ['النجف', 6000],
  ['واسط', 6000],
  ['القادسية', 6000],
  ['المثنى', 7000],
  ['ذي قار', 7000],
  ['ميسان', 7000],
];

/**
 * One line of a sample order, with 0/1 flags of the table written as booleans.
 */
interface SampleProduct {
  name: string;
  /**
   * Price of one piece; the line total is worked out while seeding.
   */
  price: number;
  quantity: number;
  breakable: boolean;
  /**
   * Left out means not returned.
   */
  returned?: boolean;
}

/**
 * A sample order in short form; seedDemo derives the amounts, times, map link and notifications
 * from it.
 */
interface SampleOrder {
  client: string;
  phone: string;
  /**
   * Latitude and longitude joined by a comma, placed as they are in the query of the map link.
   */
  at: string;
  address: string;
  /**
   * The place in GOVERNORATES counted from 1, which is also the row id, as the list is inserted in
   * order into an empty table. So 12 is the twelfth entry, with a delivery price of 6000.
   * Reordering that list would move the samples to other governorates.
   */
  governorate: number;
  paid: boolean;
  /**
   * Also decides whether the order gets a closing time and a representative.
   */
  state: OrderState;
  /**
   * Whole days before the moment of seeding; 0 is today, or yesterday while the order's hour is
   * still to come.
   */
  daysAgo: number;
  products: SampleProduct[];
}

/**
 * Together the samples cover all seven order states. The place in the list sets the hour of an
 * order, so inserting one in the middle shifts the times of those after it.
 */
const SAMPLES: readonly SampleOrder[] = [
  {
    client: 'أحمد كريم',
    phone: '07801234567',
    at: '33.3152,44.3661',
    address: 'الكرادة، شارع 62',
    governorate: 1,
    paid: true,
    state: 'completed',
    daysAgo: 20,
    products: [{ name: 'ساعة يد', price: 45000, quantity: 1, breakable: true }],
  },
  {
    client: 'زينب علي',
    phone: '07712345678',
    at: '30.5081,47.7835',
    address: 'العشار، قرب الكورنيش',
    governorate: 2,
    paid: false,
    state: 'completed',
    daysAgo: 15,
    products: [
      { name: 'حذاء رياضي', price: 30000, quantity: 2, breakable: false },
      { name: 'جوارب قطنية', price: 2500, quantity: 4, breakable: false, returned: true },
    ],
  },
  {
    client: 'مصطفى جاسم',
    phone: '07901112233',
    at: '32.6160,44.0249',
    address: 'حي الحسين',
    governorate: 12,
    paid: true,
    state: 'completed',
    daysAgo: 9,
    products: [{ name: 'عطر رجالي', price: 55000, quantity: 1, breakable: true }],
  },
  {
    client: 'سارة محمود',
    phone: '07705556677',
    at: '36.1911,44.0092',
    address: 'شارع 100',
    governorate: 4,
    paid: false,
    state: 'returned',
    daysAgo: 7,
    products: [
      { name: 'فستان سهرة', price: 80000, quantity: 1, breakable: false, returned: true },
      { name: 'حقيبة يد', price: 35000, quantity: 1, breakable: false, returned: true },
    ],
  },
  {
    client: 'حسين عباس',
    phone: '07819998877',
    at: '32.0259,44.3462',
    address: 'حي الأمير',
    governorate: 13,
    paid: false,
    state: 'delivering',
    daysAgo: 3,
    products: [
      { name: 'خلاط كهربائي', price: 40000, quantity: 1, breakable: true },
      { name: 'أكواب زجاجية', price: 3000, quantity: 6, breakable: true },
    ],
  },
  {
    client: 'نور الهدى صالح',
    phone: '07723334455',
    at: '33.3406,44.4009',
    address: 'المنصور، قرب الجامعة',
    governorate: 1,
    paid: true,
    state: 'delivering',
    daysAgo: 2,
    products: [{ name: 'سماعات لاسلكية', price: 25000, quantity: 1, breakable: false }],
  },
  {
    client: 'علي ناصر',
    phone: '07734445566',
    at: '32.4637,44.4199',
    address: 'الحلة، حي البكرلي',
    governorate: 11,
    paid: false,
    state: 'assigned',
    daysAgo: 2,
    products: [{ name: 'ملابس أطفال', price: 15000, quantity: 3, breakable: false }],
  },
  {
    client: 'مريم حسن',
    phone: '07745556677',
    at: '33.3128,44.3615',
    address: 'الكاظمية',
    governorate: 1,
    paid: true,
    state: 'shipping_to_warehouse',
    daysAgo: 1,
    products: [{ name: 'كتاب طبخ', price: 12000, quantity: 2, breakable: false }],
  },
  {
    client: 'يوسف طارق',
    phone: '07756667788',
    at: '31.9890,44.3290',
    address: 'الكوفة',
    governorate: 13,
    paid: false,
    state: 'accepted',
    daysAgo: 1,
    products: [{ name: 'مصباح مكتبي', price: 18000, quantity: 1, breakable: true }],
  },
  {
    client: 'فاطمة جواد',
    phone: '07767778899',
    at: '33.7500,44.6333',
    address: 'بعقوبة، السوق الكبير',
    governorate: 8,
    paid: true,
    state: 'pending',
    daysAgo: 0,
    products: [
      { name: 'طقم أواني', price: 65000, quantity: 1, breakable: true },
      { name: 'مفرش طاولة', price: 10000, quantity: 2, breakable: false },
    ],
  },
  {
    client: 'كرار حيدر',
    phone: '07778889900',
    at: '31.0439,46.2573',
    address: '',
    governorate: 17,
    paid: false,
    state: 'pending',
    daysAgo: 0,
    products: [{ name: 'شاحن هاتف', price: 8000, quantity: 2, breakable: false }],
  },
];

/**
 * The ISO time at a quarter past the given UTC hour, that many days back. At 00:05, daysAgo(0, 9)
 * first lands on 09:15 of the same day, which is still ahead, so it becomes 09:15 of the day
 * before. For an hour from 0 to 23 one step back is enough.
 */
const daysAgo = (days: number, hour: number) => {
  const at = new Date(Date.now() - days * 86_400_000);
  at.setUTCHours(hour, 15, 0, 0);
  // Never ahead of the clock: an order of today at an hour still to come would be listed, and its
  // notification shown, before those made since.
  while (at.getTime() > Date.now()) at.setUTCDate(at.getUTCDate() - 1);
  return at.toISOString();
};

/** Fills an empty database with the governorates, the two demo accounts and their orders and notifications. */
export async function seedDemo(store: Store, scryptCost: number): Promise<void> {
  // Spares a filled database the deliberately slow password hashing.
  if (store.hasGovernorates()) return;
  // Has to finish before the transaction, whose work runs synchronously and cannot await.
  const [merchantHash, representativeHash] = await Promise.all([
    hashPassword(DEMO_MERCHANT.password, scryptCost),
    hashPassword(DEMO_REPRESENTATIVE.password, scryptCost),
  ]);
  // One transaction, so a failure halfway leaves no governorates behind and the next call starts
  // again from nothing.
  store.transaction(() => {
    // Tested again because other code can run during the await: of two overlapping calls, the
    // second finds the first one's rows and stops.
    if (store.hasGovernorates()) return;
    // The insertion order gives the ids 1 to 18 that the samples and both accounts rely on.
    for (const [name, price] of GOVERNORATES) store.insertGovernorate(name, price);
    const merchantId = store.insertUser({
      type: 'provider',
      name: 'متجر الرافدين',
      phone: DEMO_MERCHANT.phone,
      password_hash: merchantHash,
      address_link: 'https://maps.google.com/?q=33.31,44.36',
      image: '',
      governorate_id: 1,
    });
    const representativeId = store.insertUser({
      type: 'delivery',
      name: 'علي حسن',
      phone: DEMO_REPRESENTATIVE.phone,
      password_hash: representativeHash,
      address_link: 'https://maps.google.com/?q=33.33,44.40',
      image: '',
      governorate_id: 1,
    });

    SAMPLES.forEach((sample, index) => {
      const governorate = store.governorate(sample.governorate);
      // Throwing here undoes the whole seeding, so a wrong number in a sample cannot leave half
      // the data.
      if (governorate === undefined) throw new Error(`no governorate ${sample.governorate}`);
      // Hours run from 8 to 15 and start over: index 7 gets 15:15, index 8 gets 08:15 again.
      const createdAt = daysAgo(sample.daysAgo, 8 + (index % 8));
      const closed = sample.state === 'completed' || sample.state === 'returned';
      // The total is the sum of price times quantity without delivery, returned products included:
      // the second sample gives 30000 * 2 + 2500 * 4 = 70000. The delivery price is copied from
      // the governorate into the order.
      const id = store.insertOrder({
        provider_id: merchantId,
        client_name: sample.client,
        client_phone: sample.phone,
        client_address_link: `https://maps.google.com/?q=${sample.at}`,
        client_address: sample.address,
        paid: sample.paid ? 1 : 0,
        governorate_id: governorate.id,
        total_amount: sample.products.reduce((sum, p) => sum + p.price * p.quantity, 0),
        delivery_price: governorate.delivery_price,
        status: sample.state,
        created_at: createdAt,
      });
      // ISO times of one zone sort as text; a close moved back a day still comes after the order.
      const closedAt = [createdAt, daysAgo(Math.max(sample.daysAgo - 1, 0), 17)].sort().at(-1) ?? createdAt;
      // insertOrder takes no closing time, so it is set here. An order of 20 days ago at 08:15
      // closes 19 days ago at 17:15. For one made today at 09:15 and seeded at noon, 17:15 would
      // fall back to yesterday, before the order, and its creation time is used instead.
      if (closed) store.setState(id, sample.state, closedAt);
      // In the earlier states nobody has been given the delivery, so delivery_id stays null.
      const withRepresentative = ['assigned', 'delivering', 'completed', 'returned'].includes(sample.state);
      // Passing the same state keeps the status as it is, and assign does not touch the closing
      // time set just above.
      if (withRepresentative) store.assign(id, representativeId, sample.state);
      for (const p of sample.products) {
        store.insertProduct({
          order_id: id,
          name: p.name,
          price: p.price,
          breakable: p.breakable ? 1 : 0,
          quantity: p.quantity,
          total: p.price * p.quantity,
          is_returned: p.returned ? 1 : 0,
        });
      }
      // Notifications of orders more than two days old count as read the following day: three days
      // ago gives 20:15 two days ago. Newer ones stay unread, so the demo shows both kinds.
      const read = sample.daysAgo > 2 ? daysAgo(sample.daysAgo - 1, 20) : null;
      // Both notifications of an order share its id, creation time and read time; only the
      // recipient and the text differ.
      const note = (userId: number, title: string, body: string) =>
        store.insertNotification({
          id: randomUUID(),
          user_id: userId,
          title,
          body,
          order_id: id,
          created_at: createdAt,
          read_at: read,
        });
      // The merchant is told of every order, the representative just of those assigned to them.
      note(merchantId, 'تم إنشاء الطلب', `تم إنشاء الفاتورة #${id} للعميل ${sample.client}`);
      if (withRepresentative)
        note(representativeId, 'طلب جديد', `تم إسناد الطلب #${id} إليك للتوصيل إلى ${sample.client}`);
    });
  });
}
